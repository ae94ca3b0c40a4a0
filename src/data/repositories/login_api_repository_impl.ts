/*
 * Turns the login service's answer into a LoginResult. The HTTP status and the service's own
 * result code are carried along without being judged, so a success here means only that the answer
 * could be read. Callers have to look at resultCode to learn whether the login was accepted.
 */
import { loginErrorMessage, type LoginResult } from '../../domain/models/login_result';
import type { LoginApiRepository } from '../../domain/repositories/login_api_repository';
import type { LoginApi } from '../data_source/remote/login_api';
import { isJsonObject, type HttpResponse, type JsonObject } from '../../core/utils/http_response';
import { Result } from '../../domain/result';

/**
 * Two kinds of absence are kept apart: '' means the member was missing or null, undefined means it
 * had a wrong type and the answer has to be rejected.
 */
function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

function requiredText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** The service's answer, or undefined when it is not the expected JSON object. */
function toLoginResult({ status, data }: HttpResponse): LoginResult | undefined {
  if (!isJsonObject(data)) return undefined;
  const resultCode = requiredText(data, 'ERROR_MSG');
  const outMessage = requiredText(data, 'OUT_MSG_TXT');
  const jwtToken = optionalText(data, 'TOKEN');
  const name = optionalText(data, 'SAINT_NM');
  const nickname = optionalText(data, 'USER_NICKNM');
  const deviceToken = optionalText(data, 'DEVICE_TOKEN');
  // The comparison is with undefined, not for falsiness, because '' is a valid value: an answer
  // without TOKEN passes with jwtToken ''.
  if (
    deviceToken === undefined ||
    resultCode === undefined ||
    outMessage === undefined ||
    jwtToken === undefined ||
    name === undefined ||
    nickname === undefined
  ) {
    return undefined;
  }
  return { httpStatus: status, resultCode, jwtToken, name, nickname, outMessage, deviceToken };
}

export class LoginApiRepositoryImpl implements LoginApiRepository {
  constructor(private readonly _loginApi: LoginApi) {}

  async login(id: string, language: string, pwd: string, deviceToken?: string): Promise<Result<LoginResult>> {
    const response = await this._loginApi.login(id, language, pwd, deviceToken);
    return response.when({
      success: (answer) => {
        const result = toLoginResult(answer);
        // An answer the app cannot read is a failed login, shown like any other.
        return result
          ? Result.success(result, 'LoginResult')
          : Result.error<LoginResult>(loginErrorMessage, 'LoginResult');
      },
      // A failed request keeps the message it came with.
      error: (message) => Result.error<LoginResult>(message, 'LoginResult'),
    });
  }
}
