import { NavigatorKey } from '../app/navigator_key';
import { showBaseBottomModal } from '../common/bottom_sheet/base_bottom_modal';
import { ConfirmAfterYesSheet } from '../common/bottom_sheet/confirm_after_yes_sheet';
import { SingleSheet } from '../common/bottom_sheet/single_sheet';

const dayChangeSheet = new SingleSheet(NavigatorKey.mainNavigatorKey);

/**
 * Asks over the main screen whether to load the new day's reading: "btn_yes" runs `onYes` and closes once it is
 * done; `onClose` runs whenever the sheet closes. Resolves once it has closed.
 */
export function showDayChangingModal(onYes: () => Promise<void>, onClose: () => void): Promise<void> {
  return dayChangeSheet.show(() =>
    showBaseBottomModal({
      on: NavigatorKey.mainNavigatorKey,
      build: () => <ConfirmAfterYesSheet title="dove_오늘의기도가업데이트되었습니다" onYes={onYes} />,
      afterClose: onClose,
    }),
  );
}
