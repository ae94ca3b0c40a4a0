/*
 * Renders the two controls that the private-topics forms are built from: a labelled text input and
 * a text button. Neither keeps state. The field hands each edit to onChangeText and shows the
 * value it is given back, and the button only reports presses, so typed text, the busy state and
 * the outcome of an action belong to the caller. Both take their look from the one style sheet at
 * the end, which gives them the same minimum height of 48.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from '../common/text/app_text';
import { useHapticTap } from '../common/button/use_haptic_tap';
import { AppColors } from '../theme/app_colors';

/** A labelled field of the private-topics panel; the label is also the field's accessible name. */
export function PanelField(
  props: Pick<TextInputProps, 'value' | 'onChangeText' | 'secureTextEntry' | 'autoComplete' | 'onSubmitEditing'> & {
    readonly label: string;
    readonly testID: string;
  },
) {
  // Ties the input to its visible label: the same id goes to the label's nativeID and to the
  // input's aria-labelledby. useId gives each mounted field its own id, so several fields on one
  // form do not point at each other's labels.
  const id = useId();
  return (
    <View style={styles.field}>
      <AppText nativeID={id} color={AppColors.darkGrey}>
        {props.label}
      </AppText>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        aria-labelledby={id}
        value={props.value}
        onChangeText={props.onChangeText}
        secureTextEntry={props.secureTextEntry}
        autoComplete={props.autoComplete}
        onSubmitEditing={props.onSubmitEditing}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={styles.input}
      />
    </View>
  );
}

/** A full-width text button: the main action of a step, or a quieter one beside it. */
export function PanelButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly kind?: 'main' | 'quiet';
  readonly disabled?: boolean;
  readonly testID?: string;
}) {
  const withClick = useHapticTap();
  // An omitted kind counts as 'main'. This one flag picks both the box style and the text colour,
  // which have to change together: white text on the accent fill, or accent text on a white,
  // outlined box.
  const main = (props.kind ?? 'main') === 'main';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={withClick(props.onPress)}
      style={({ pressed }) => [
        styles.button,
        main ? styles.main : styles.quiet,
        (pressed || props.disabled === true) && styles.dimmed,
      ]}
    >
      <AppText weight="medium" color={main ? AppColors.white : AppColors.accentText}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  input: {
    marginTop: 4,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 6,
    fontSize: 16,
    color: AppColors.black,
    backgroundColor: AppColors.white,
  },
  button: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { backgroundColor: AppColors.accentText },
  quiet: { borderWidth: 1, borderColor: AppColors.accentText, backgroundColor: AppColors.white },
  dimmed: { opacity: 0.6 },
});
