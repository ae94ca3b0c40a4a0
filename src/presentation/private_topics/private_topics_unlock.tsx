/*
 * Builds a form that one local flag switches between two branches: entering the passphrase, or
 * entering a recovery code with a new passphrase pair. The start-over button stays below both.
 * Typed values live here and go to the view model on submit; the parent takes the form away once
 * the mode is no longer 'locked'. The testID prop prefixes the ids of the controls, which keeps
 * them apart between the places where the form is mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { AppText } from '../common/text/app_text';
import { showAppDialog } from '../common/overlay/app_dialog';
import { AppColors } from '../theme/app_colors';
import { PanelButton, PanelField } from './panel_controls';
import { PassphraseFields, type PassphrasePair } from './passphrase_fields';
import type { PrivateTopicsViewModel } from './private_topics_view_model';

const noPair: PassphrasePair = { passphrase: '', again: '' };

/**
 * Asked once on a device that sees private topics without their key: the passphrase, or (forgotten) the recovery
 * code with a new passphrase, or, without either, starting over after a warning.
 */
export function PrivateTopicsUnlock(props: { readonly viewModel: PrivateTopicsViewModel; readonly testID: string }) {
  const tr = useTr();
  const { viewModel, testID } = props;
  // The flag and the typed values all sit above the two branches, so switching back and forth
  // keeps what was entered in each.
  const [forgot, setForgot] = useState(false);
  const [passphrase, setPassphrase] = useState('');
  const [code, setCode] = useState('');
  const [pair, setPair] = useState(noPair);
  const busy = viewModel.busy;
  const working = tr('dove_잠시기다려주세요');

  // Shared by the button and the keyboard's submit key. The key still works while an action is
  // running, but the view model then returns false without sending anything. Unlike a new
  // passphrase, this text has no length check before it is sent.
  const unlock = () => void viewModel.unlock({ kind: 'passphrase', text: passphrase });
  // The new pair is checked first: if it is too short or differs, the problem is announced and the
  // recovery code is not sent.
  const reset = () => void viewModel.resetPassphrase(code, pair.passphrase, pair.again);
  // Only the dialog's second action calls the view model; cancelling leaves the form and its typed
  // text as they were.
  const startOver = () =>
    void showAppDialog({
      title: tr('dove_처음부터다시하기'),
      content: tr('dove_비공개기도제목이모두지'),
      actions: [
        { text: tr('dove_취소'), onPress: () => undefined },
        { text: tr('dove_지우고처음부터'), onPress: () => viewModel.startOver() },
      ],
    });

  return (
    <View testID={testID} style={styles.panel}>
      <AppText tKey="dove_비공개기도제목이있어요" preset="paragraph" color={AppColors.darkGrey} />
      {forgot ? (
        <>
          <PanelField
            testID={`${testID}-code`}
            label={tr('dove_복구코드')}
            value={code}
            onChangeText={setCode}
            autoComplete="off"
          />
          <PassphraseFields value={pair} onChange={setPair} labelKey="dove_새비밀문구" testID={`${testID}-new`} />
          <PanelButton
            testID={`${testID}-reset`}
            label={busy ? working : tr('dove_복구코드로새비밀문구')}
            onPress={reset}
            disabled={busy}
          />
          <PanelButton
            testID={`${testID}-back`}
            kind="quiet"
            label={tr('dove_취소')}
            onPress={() => setForgot(false)}
          />
        </>
      ) : (
        <>
          <PanelField
            testID={`${testID}-passphrase`}
            label={tr('dove_비밀문구')}
            value={passphrase}
            onChangeText={setPassphrase}
            onSubmitEditing={unlock}
            secureTextEntry
            autoComplete="current-password"
          />
          <PanelButton
            testID={`${testID}-unlock`}
            label={busy ? working : tr('dove_열기')}
            onPress={unlock}
            disabled={busy}
          />
          <PanelButton
            testID={`${testID}-forgot`}
            kind="quiet"
            label={tr('dove_비밀문구를잊었어요')}
            onPress={() => setForgot(true)}
          />
        </>
      )}
      <PanelButton
        testID={`${testID}-start-over`}
        kind="quiet"
        label={tr('dove_처음부터다시하기')}
        onPress={startOver}
        disabled={busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 12 },
});
