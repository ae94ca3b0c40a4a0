import type { Result } from '../result';
import type { LoginResult } from '../models/login_result';

export interface LoginApiRepository {
  login(id: string, language: string, pwd: string): Promise<Result<LoginResult>>;
}
