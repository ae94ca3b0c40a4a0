import type { Result } from '../result';
import type { LoginResult } from '../models/login_result';

export interface LoginApiRepository {
  /** `deviceToken`: what an earlier sign-in to `id` gave this device, if any. */
  login(id: string, language: string, pwd: string, deviceToken?: string): Promise<Result<LoginResult>>;
}
