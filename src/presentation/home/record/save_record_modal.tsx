import { NavigatorKey } from '../../app/navigator_key';
import { showBaseBottomModal } from '../../common/bottom_sheet/base_bottom_modal';
import { ConfirmAfterYesSheet } from '../../common/bottom_sheet/confirm_after_yes_sheet';
import { SingleSheet } from '../../common/bottom_sheet/single_sheet';

const recordSheet = new SingleSheet(NavigatorKey.mainNavigatorKey);

/**
 * Asks whether to record `day`, naming it in `question` (already translated); "btn_yes" runs `record` and closes
 * once it is done. `onClosed` runs at every close.
 */
export function showSaveRecordModal(
  day: Date,
  question: string,
  record: (day: Date) => Promise<void>,
  onClosed: () => void,
): Promise<void> {
  return recordSheet.show(() =>
    showBaseBottomModal({
      on: NavigatorKey.mainNavigatorKey,
      label: question,
      build: () => <RecordModalContainer day={day} question={question} record={record} />,
      afterClose: onClosed,
    }),
  );
}

export function RecordModalContainer(props: {
  readonly day: Date;
  readonly question: string;
  readonly record: (day: Date) => Promise<void>;
}) {
  return <ConfirmAfterYesSheet title={{ text: props.question }} onYes={() => props.record(props.day)} />;
}
