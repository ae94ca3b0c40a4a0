import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { LoginUseCase } from '../../domain/use_case/login_use_case';

/** Gives the login screen its use case; the screen keeps the only state (its two fields). */
export class LoginViewModel extends ChangeNotifier {
  constructor(readonly loginUseCase: LoginUseCase) {
    super();
  }
}
