import { loginErrorMessage } from '../../../domain/models/login_result';
import type { DeviceInfo } from '../../../platform/device_info/port';
import { Result } from '../../../domain/result';
import type { NeloDomain } from '../constant/nelo_domain';
import type { HttpClient, HttpResponse } from '../../../core/utils/http_response';

export class LoginApi {
  constructor(
    private readonly _dio: HttpClient,
    private readonly _domain: NeloDomain,
    private readonly _deviceInfo: DeviceInfo,
  ) {}

  async login(id: string, language: string, pwd: string): Promise<Result<HttpResponse>> {
    try {
      const response = await this._dio.post(`${this._domain.loginApiBase}/login/nelo`, {
        id,
        pwd,
        language_gb_sn: language,
        site_gb: 'NELO_PRAYER',
        // The login service knows the app only as its Android build.
        os: `android ${this._deviceInfo.osVersionText}`,
      });
      return Result.success(response, 'HttpResponse');
    } catch {
      return Result.error(loginErrorMessage, 'HttpResponse');
    }
  }
}
