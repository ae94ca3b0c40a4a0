import type { ColorValue } from 'react-native';
import type { ReactNode } from 'react';

export type WarningIconProps = { readonly size: number; readonly color: ColorValue };

/** The sign's one path, on a 24 × 24 grid. */
export const warningPath = 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z';

/** What warning_icon.web.tsx and warning_icon.native.tsx both export. */
export type WarningIcons = { readonly WarningIcon: (props: WarningIconProps) => ReactNode };
