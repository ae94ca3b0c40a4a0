/*
 * Renders the settings section for private topics as one panel, chosen from the shared view
 * model's state. Mounting asks the view model to refresh its mode; a pending recovery code then
 * comes before everything else, and otherwise the mode decides between turning on, managing,
 * unlocking and a waiting text. The panels keep only typed text and an open form in local state.
 * Their actions go to the view model, which announces the result and reads the mode again, after
 * which another panel may take the current one's place.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { showAppDialog } from '../common/overlay/app_dialog';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';
import { PanelButton } from './panel_controls';
import { PassphraseFields, type PassphrasePair } from './passphrase_fields';
import { PrivateTopicsUnlock } from './private_topics_unlock';
import { PrivateTopicsViewModel } from './private_topics_view_model';

/**
 * One object can serve as the starting value in both panels, because an edit replaces the pair
 * instead of changing its fields.
 */
const noPair: PassphrasePair = { passphrase: '', again: '' };

/**
 * "Keep my prayer topics private" in the settings: nothing at all while the service has not answered or does not
 * keep topic keys; otherwise what the mode is and what can be done from here.
 */
export function PrivateTopicsSection() {
  const viewModel = useNotifier(useShared(PrivateTopicsViewModel));
  useEffect(() => {
    void viewModel.refresh();
  }, [viewModel]);
  const mode = viewModel.mode;
  if (mode === undefined || mode === 'unavailable') return null;
  return (
    <View testID="private-topics">
      <View style={styles.heading}>
        <NeloIcon icon={NeloSvgIcon.lock} width={22} height={22} color={AppColors.darkGrey} />
        <AppText
          tKey="dove_기도제목비공개로보관"
          preset="bodyLarge"
          color={AppColors.black}
          role="heading"
          aria-level={2}
          style={styles.label}
        />
      </View>
      {viewModel.recoveryCode !== undefined ? (
        <RecoveryCodePanel viewModel={viewModel} code={viewModel.recoveryCode} />
      ) : mode === 'off' ? (
        <TurnOnPanel viewModel={viewModel} />
      ) : mode === 'on' ? (
        <OnPanel viewModel={viewModel} />
      ) : mode === 'locked' ? (
        <PrivateTopicsUnlock viewModel={viewModel} testID="private-topics-unlock" />
      ) : (
        <AppText tKey="dove_일반형식으로바꾸는중" color={AppColors.darkGrey} style={styles.gap} />
      )}
    </View>
  );
}

/**
 * Used both before turning on and while the mode is on, so the two panels give the same
 * explanation.
 */
function Explanation() {
  return (
    <AppText tKey="dove_켜면나만기도제목을읽을" preset="paragraph" color={AppColors.darkGrey} style={styles.gap} />
  );
}

/**
 * Hands both entries to turnOn, which refuses a pair that is under 12 characters or differs and
 * announces why; the button is therefore disabled only while busy, not while the input is
 * unusable. On success the view model stores the recovery code before it reads the mode again, so
 * RecoveryCodePanel replaces this panel directly, and the typed passphrase is dropped with this
 * panel's state.
 */
function TurnOnPanel(props: { readonly viewModel: PrivateTopicsViewModel }) {
  const tr = useTr();
  const [pair, setPair] = useState(noPair);
  const busy = props.viewModel.busy;
  return (
    <View style={styles.panel}>
      <Explanation />
      <PassphraseFields value={pair} onChange={setPair} labelKey="dove_비밀문구" testID="private-topics-new" />
      <PanelButton
        testID="private-topics-turn-on"
        label={busy ? tr('dove_잠시기다려주세요') : tr('dove_비공개로켜기')}
        onPress={() => void props.viewModel.turnOn(pair.passphrase, pair.again)}
        disabled={busy}
      />
    </View>
  );
}

/**
 * Stays up until its button calls acknowledgeRecoveryCode, which clears the code in the view
 * model. The section then falls through to the panel for the current mode.
 */
function RecoveryCodePanel(props: { readonly viewModel: PrivateTopicsViewModel; readonly code: string }) {
  const tr = useTr();
  // The groups are joined in two ways: 'ABCD-EFGH' is shown as 'ABCD EFGH' but labelled 'A B C D,
  // E F G H', so that a screen reader spells out the characters instead of trying to pronounce a
  // group as a word.
  const groups = props.code.split('-');
  return (
    <View style={styles.panel} testID="private-topics-code">
      <AppText tKey="dove_복구코드를적어두세요" preset="title" weight="bold" color={AppColors.black} role="heading" />
      <View style={styles.codeBox}>
        {/* Read out group by group, as it is written down. */}
        <AppText
          preset="title"
          weight="bold"
          color={AppColors.black}
          selectable
          accessibilityLabel={groups.map((group) => [...group].join(' ')).join(', ')}
          testID="private-topics-code-text"
          style={styles.code}
        >
          {groups.join(' ')}
        </AppText>
      </View>
      <AppText tKey="dove_이코드는한번만보여드려" preset="paragraph" color={AppColors.darkGrey} style={styles.gap} />
      <PanelButton
        testID="private-topics-code-done"
        label={tr('dove_적어두었어요')}
        onPress={() => props.viewModel.acknowledgeRecoveryCode()}
      />
    </View>
  );
}

/**
 * Offers a passphrase change and turning the mode off. The change form opens in place of the
 * button that asks for it.
 */
function OnPanel(props: { readonly viewModel: PrivateTopicsViewModel }) {
  const tr = useTr();
  const { viewModel } = props;
  const [changing, setChanging] = useState(false);
  const [pair, setPair] = useState(noPair);
  const busy = viewModel.busy;
  // changePassphrase gives false for a refused pair, a failed request or another action still
  // running; the form then stays open with the typed text for another try. Only success closes it
  // and empties the pair, so the next change starts blank.
  const save = async () => {
    if (await viewModel.changePassphrase(pair.passphrase, pair.again)) {
      setChanging(false);
      setPair(noPair);
    }
  };
  // The request goes out only from the dialog's second action; cancelling does nothing. If the
  // mode then reads 'leaving', the section shows its waiting text, and the view model asks again
  // after 2000 ms for as long as that answer comes back.
  const turnOff = () =>
    void showAppDialog({
      title: tr('dove_비공개끄기'),
      content: tr('dove_끄면기도제목을일반형식'),
      actions: [
        { text: tr('dove_취소'), onPress: () => undefined },
        { text: tr('dove_비공개끄기'), onPress: () => viewModel.turnOff() },
      ],
    });
  return (
    <View style={styles.panel}>
      <AppText tKey="dove_기도제목을비공개로보관" color={AppColors.accentText} weight="medium" style={styles.gap} />
      <Explanation />
      {changing ? (
        <>
          <PassphraseFields value={pair} onChange={setPair} labelKey="dove_새비밀문구" testID="private-topics-change" />
          <PanelButton
            testID="private-topics-change-save"
            label={busy ? tr('dove_잠시기다려주세요') : tr('dove_비밀문구바꾸기')}
            onPress={() => void save()}
            disabled={busy}
          />
        </>
      ) : (
        <PanelButton
          testID="private-topics-change"
          kind="quiet"
          label={tr('dove_비밀문구바꾸기')}
          onPress={() => setChanging(true)}
        />
      )}
      <PanelButton
        testID="private-topics-turn-off"
        kind="quiet"
        label={tr('dove_비공개끄기')}
        onPress={turnOff}
        disabled={busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 46 },
  label: { marginLeft: 12, flex: 1 },
  panel: { paddingBottom: 12 },
  gap: { marginTop: 8 },
  codeBox: {
    marginTop: 12,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.grey,
    backgroundColor: AppColors.pale,
  },
  code: { letterSpacing: 2, textAlign: 'center' },
});
