import { useRef, useState } from 'react';

import { AppLanguageManager } from '../../core/app_language_manager';
import { useTr } from '../../core/utils/translate';
import { loginNoNetworkMessage } from '../../domain/models/login_result';
import { useShared } from '../../di/shared_objects';
import { NavigatorKey } from '../app/navigator_key';
import { showAppDialog } from '../common/overlay/app_dialog';
import { LoginViewModel } from './login_view_model';

export type LoginFlow = {
  /** True from the moment a login is sent until its answer has been handled. */
  readonly pending: boolean;
  /** Sends one login; does nothing while one is pending or while a field is empty. */
  readonly login: (account: string, password: string) => Promise<void>;
};

/** The login screen's flow: one request at a time, the PIN screen on success, the message in a dialog on failure. */
export function useLogin(): LoginFlow {
  const viewModel = useShared(LoginViewModel);
  const languageManager = useShared(AppLanguageManager);
  const tr = useTr();
  // The ref guards at once; the state only redraws the button, which may lag a second tap by a frame.
  const inFlight = useRef(false);
  const [pending, setPending] = useState(false);

  const login = async (account: string, password: string) => {
    if (inFlight.current || account === '' || password === '') return;
    inFlight.current = true;
    setPending(true);
    try {
      const result = await viewModel.loginUseCase.call(account, languageManager.currentUiLanguageGbSn, password);
      result.when({
        success: () => NavigatorKey.rootNavigatorKey.resetTo('/password'),
        error: (message) =>
          void showAppDialog({
            content: message === loginNoNetworkMessage ? tr('dove_인터넷에연결되어있지않습니다') : message,
          }),
      });
    } finally {
      inFlight.current = false;
      setPending(false);
    }
  };
  return { pending, login };
}
