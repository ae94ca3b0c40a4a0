import { NavigatorKey } from '../../app/navigator_key';
import { showBaseBottomModal } from '../../common/bottom_sheet/base_bottom_modal';
import { ConfirmAfterYesSheet } from '../../common/bottom_sheet/confirm_after_yes_sheet';
import { SingleSheet } from '../../common/bottom_sheet/single_sheet';

const recordSheet = new SingleSheet(NavigatorKey.mainNavigatorKey);

/** Asks whether to record `day`; "btn_yes" runs `record` and closes once it is done. `onClosed` runs at every close. */
export function showSaveRecordModal(
  day: Date,
  record: (day: Date) => Promise<void>,
  onClosed: () => void,
): Promise<void> {
  return recordSheet.show(() =>
    showBaseBottomModal({
      on: NavigatorKey.mainNavigatorKey,
      build: () => <RecordModalContainer day={day} record={record} />,
      afterClose: onClosed,
    }),
  );
}

export function RecordModalContainer(props: { readonly day: Date; readonly record: (day: Date) => Promise<void> }) {
  return <ConfirmAfterYesSheet titleKey="dove_선택한날짜를청취완료하시겠어요" onYes={() => props.record(props.day)} />;
}
