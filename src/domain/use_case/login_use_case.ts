import { Result } from '../result';
import { JwtDecodeError } from '../models/jwt_payload';
import { loginErrorMessage } from '../models/login_result';
import type { LoginApiRepository } from '../repositories/login_api_repository';

/**
 * Where an accepted sign-in is kept: the token (read and checked as it is stored), the user's names and the device
 * token that spares this device the waits others' wrong guesses cause at the account's next sign-in.
 */
export type SignInStore = {
  storeJWT(token: string): Promise<void>;
  saveUserInfo(name: string, nickname: string): Promise<void>;
  deviceTokenFor(loginId: string): string | undefined;
  storeDeviceToken(loginId: string, token: string): Promise<void>;
};

/** Signs in: on acceptance the token and names are stored; otherwise the service's message is the error. */
export class LoginUseCase {
  constructor(
    private readonly _repository: LoginApiRepository,
    private readonly _auth: SignInStore,
  ) {}

  async call(id: string, language: string, pwd: string): Promise<Result<boolean>> {
    const answer = await this._repository.login(id, language, pwd, this._auth.deviceTokenFor(id));
    return answer.when({
      error: async (message) => Result.error<boolean>(message, 'bool'),
      success: async (login) => {
        if (login.httpStatus !== 200 || login.resultCode !== '00') {
          return Result.error<boolean>(login.outMessage.replace(/\\n/g, '\n'), 'bool');
        }
        try {
          await this._auth.storeJWT(login.jwtToken);
        } catch (error) {
          // The token was accepted by the service but cannot be read here; storeJWT has removed it again.
          if (error instanceof JwtDecodeError) return Result.error<boolean>(loginErrorMessage, 'bool');
          throw error;
        }
        await this._auth.saveUserInfo(login.name, login.nickname);
        if (login.deviceToken !== '') await this._auth.storeDeviceToken(id, login.deviceToken);
        return Result.success(true, 'bool');
      },
    });
  }
}
