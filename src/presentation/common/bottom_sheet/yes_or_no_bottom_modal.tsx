import { useRef } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { NavigatorKey } from '../../app/navigator_key';
import { AppColors } from '../../theme/app_colors';
import { useOverlayHandle } from '../overlay/overlay_handle_context';
import { showBaseBottomModal } from './base_bottom_modal';
import { AppText } from '../text/app_text';
import { ModalButton } from './modal_button';

/** A yes action may be asynchronous; the sheet never waits for it. */
export type YesAction = () => unknown;

/** The yes/no question: "btn_no" closes the sheet, "btn_yes" starts `onYes` and closes it. */
export function YesOrNoBottomModal(props: {
  readonly title: string;
  readonly onYes: YesAction;
  readonly yesColor: ColorValue;
}) {
  const overlay = useOverlayHandle();
  // The sheet stays tappable during its exit animation; only the first answer counts.
  const answered = useRef(false);
  const answer = (yes: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (yes) void props.onYes();
    overlay?.close();
  };
  return (
    <View style={styles.column}>
      <AppText preset="display" weight="bold" color={AppColors.black}>
        {props.title}
      </AppText>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ModalButton testID="yes-or-no-no" backgroundColor={AppColors.neutralButton} onPress={() => answer(false)}>
            <AppText tKey="btn_no" preset="title" color={AppColors.greyText} />
          </ModalButton>
        </View>
        <View style={styles.button}>
          <ModalButton testID="yes-or-no-yes" backgroundColor={props.yesColor} onPress={() => answer(true)}>
            <AppText tKey="btn_yes" preset="title" color={AppColors.onColour} style={styles.centred} />
          </ModalButton>
        </View>
      </View>
    </View>
  );
}

/**
 * Asks a yes/no question in a sheet over the main screen; resolves once the sheet has closed, whichever way.
 * `title` is already translated. Throws at once when the main screen's OverlayHost is not mounted.
 */
export function showYesOrNoBottomModal(options: { readonly title: string; readonly onYes: YesAction }): Promise<void> {
  return showBaseBottomModal({
    on: NavigatorKey.mainNavigatorKey,
    label: options.title,
    build: () => <YesOrNoBottomModal title={options.title} onYes={options.onYes} yesColor={AppColors.accentFill} />,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 30, columnGap: 10 },
  button: { flex: 1 },
  centred: { textAlign: 'center' },
});
