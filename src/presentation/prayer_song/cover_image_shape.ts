/*
 * Types that hold the web and native cover components to the same props and the same exported
 * name.
 */
import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type CoverImageProps = { readonly uri: string; readonly style: StyleProp<ImageStyle> };

/** What cover_image.web.tsx and .native.tsx both export. */
export type CoverImages = { readonly CoverImage: (props: CoverImageProps) => ReactNode };
