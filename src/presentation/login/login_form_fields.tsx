/*
 * Wraps TextInput with the look and typing defaults shared by the login fields.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { AppColors } from '../theme/app_colors';

/** One of the two centred fields of the login form. */
export function LoginField(props: TextInputProps & { readonly ref?: Ref<TextInput> }) {
  // The order matters: props spread after the defaults can override them, while `style` comes last
  // and is merged, so a caller adds to the field's look without losing it.
  return (
    <TextInput
      placeholderTextColor={AppColors.greyText}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...props}
      style={[styles.field, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.fieldBorder,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 15,
    fontSize: 16,
    color: AppColors.black,
    textAlign: 'center',
  },
});
