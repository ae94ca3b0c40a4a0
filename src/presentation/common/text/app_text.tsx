import type { ReactNode } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useTr, type TranslationArg } from '../../../core/utils/translate';
import type { TranslationKey } from '../../../core/utils/translation_keys';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { textPresets, textWeights, type TextPreset, type TextWeight } from '../../theme/text_presets';

type TextContent =
  | {
      /** The translation shown, in the UI language. */
      readonly tKey: TranslationKey;
      /** Fills the translation's "{}" in order. */
      readonly args?: readonly TranslationArg[];
      readonly children?: never;
    }
  | { readonly tKey?: never; readonly args?: never; readonly children: ReactNode };

export type AppTextProps = TextContent & {
  /** Size, line height and tracking; "body" unless given. */
  readonly preset?: TextPreset;
  readonly weight?: TextWeight;
  readonly color?: ColorValue;
  /** Layout only (margins, alignment, flex): the look comes from preset, weight and colour. */
  readonly style?: StyleProp<TextStyle>;
} & Omit<TextProps, 'children' | 'style'>;

/** Text in the theme's font for the UI language: a translation key, or text the screen already has. */
export function AppText(props: AppTextProps) {
  const { tKey, args, children, preset = 'body', weight = 'regular', color, style, ...textProps } = props;
  const tr = useTr();
  const { text } = useAppTheme();
  // Without a colour of its own, the strongest text colour of the look (the platform's default is always black).
  const look = text({ ...textPresets[preset], weight: textWeights[weight], color: color ?? AppColors.black });
  return (
    <Text {...textProps} style={[look, style]}>
      {tKey === undefined ? children : tr(tKey, ...(args ?? []))}
    </Text>
  );
}
