/*
 * Posts a sign-in and turns what comes back into a Result, so a failed request does not reach the
 * caller as an exception. A success is not proof of a sign-in: it may hold a 429 or 503 refusal,
 * so the caller must still look at the response.
 */
import { loginErrorMessage, loginNoNetworkMessage } from '../../../domain/models/login_result';
import { HttpError } from '../../../core/utils/http_error';
import type { DeviceInfo } from '../../../platform/device_info/port';
import { Result } from '../../../domain/result';
import type { NeloDomain } from '../constant/nelo_domain';
import { isJsonObject, type HttpClient, type HttpResponse } from '../../../core/utils/http_response';

// Refusals that still carry the service's own message for the user: too many attempts, busy for a moment.
const explainedRefusals: ReadonlySet<number> = new Set([429, 503]);

export class LoginApi {
  constructor(
    private readonly _dio: HttpClient,
    private readonly _domain: NeloDomain,
    private readonly _deviceInfo: DeviceInfo,
  ) {}

  async login(id: string, language: string, pwd: string, deviceToken?: string): Promise<Result<HttpResponse>> {
    try {
      // The await keeps a rejected post inside this try, where the catch can map it.
      const response = await this._dio.post(`${this._domain.loginApiBase}/login/nelo`, {
        id,
        pwd,
        language_gb_sn: language,
        site_gb: 'NELO_PRAYER',
        // The login service knows the app only as its Android build.
        os: `android ${this._deviceInfo.osVersionText}`,
        ...(deviceToken === undefined ? {} : { device_token: deviceToken }),
      });
      return Result.success(response, 'HttpResponse');
    } catch (error) {
      if (!(error instanceof HttpError)) return Result.error(loginErrorMessage, 'HttpResponse');
      if (error.failure.kind === 'noAnswer') return Result.error(loginNoNetworkMessage, 'HttpResponse');
      const refused = error.failure.kind === 'refused' ? error.failure.response : undefined;
      // A 429 with a JSON object passes through as a success so that its message can be shown. A
      // 503 with plain text, or a 500 with any body, falls to the general error below.
      if (refused !== undefined && explainedRefusals.has(refused.status) && isJsonObject(refused.data)) {
        return Result.success(refused, 'HttpResponse');
      }
      return Result.error(loginErrorMessage, 'HttpResponse');
    }
  }
}
