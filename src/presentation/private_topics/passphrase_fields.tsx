/*
 * Draws two secure inputs with a strength hint between them and keeps no state of its own. Each
 * edit calls onChange with a whole new pair in which the other half is carried over, so a caller
 * can pass its state setter directly. The hint is worked out on each render from the first input
 * alone; whether the two entries match is checked later, by the view model, when the form is
 * submitted.
 */
import { useTr } from '../../core/utils/translate';
import type { TranslationKey } from '../../core/utils/translation_keys';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';
import { PanelField } from './panel_controls';
import { passphraseStrength, type PassphraseStrength } from './passphrase_strength';

/**
 * Keyed by the whole PassphraseStrength union, so a rating added there without a hint here fails
 * to compile.
 */
const hintKeys: Readonly<Record<PassphraseStrength, TranslationKey>> = {
  short: 'dove_12자이상입력해주세요',
  weak: 'dove_비밀문구강도약함',
  fair: 'dove_비밀문구강도보통',
  strong: 'dove_비밀문구강도강함',
};

export type PassphrasePair = { readonly passphrase: string; readonly again: string };

/** A new passphrase typed twice, with a strength hint that follows the typing (read out politely). */
export function PassphraseFields(props: {
  readonly value: PassphrasePair;
  readonly onChange: (value: PassphrasePair) => void;
  readonly labelKey: TranslationKey;
  readonly testID: string;
}) {
  const tr = useTr();
  const { passphrase, again } = props.value;
  return (
    <>
      <PanelField
        testID={`${props.testID}-passphrase`}
        label={tr(props.labelKey)}
        value={passphrase}
        onChangeText={(text) => props.onChange({ passphrase: text, again })}
        secureTextEntry
        autoComplete="new-password"
      />
      <AppText
        tKey={hintKeys[passphraseStrength(passphrase)]}
        color={AppColors.greyText}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID={`${props.testID}-strength`}
        style={{ marginTop: 4 }}
      />
      <PanelField
        testID={`${props.testID}-again`}
        label={tr('dove_비밀문구확인')}
        value={again}
        onChangeText={(text) => props.onChange({ passphrase, again: text })}
        secureTextEntry
        autoComplete="new-password"
      />
    </>
  );
}
