import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useTr } from '../../../../core/utils/translate';
import type { TranslationKey } from '../../../../core/utils/translation_keys';
import { usePlatform } from '../../../../di/shared_objects';
import { NavigatorKey } from '../../../app/navigator_key';
import { openContainerTransform } from '../../../common/overlay/show_overlay';
import { AppColors } from '../../../theme/app_colors';
import { useAppTheme } from '../../../theme/app_theme_context';
import { AboutPrayDetail } from './about_pray_detail';
import type { FetchArticle } from './about_pray_detail_state';
import { useColumnWindow } from '../../../app/readable_column';

const transformMs = 700;
const wideScreen = 700;

/** One article on the home page; a tap grows it into the article over the whole screen. */
export function AboutPrayRow(props: {
  readonly picture: ImageSourcePropType;
  readonly titleKey: TranslationKey;
  readonly articleNumber: number;
  readonly fetchArticle: FetchArticle;
}) {
  const { articleNumber, fetchArticle } = props;
  const tr = useTr();
  const { haptics } = usePlatform();
  const row = useRef<View>(null);
  const title = tr(props.titleKey);
  const look = <AboutPrayRowLook picture={props.picture} title={title} />;

  // The tap's haptic click is given here, not through useHapticTap: the action reads the row's ref.
  const open = () => {
    haptics.selectionClick();
    const overlays = NavigatorKey.rootNavigatorKey.overlays;
    if (!overlays.isAttached) return;
    row.current?.measureInWindow((x, y, width, height) => {
      openContainerTransform(NavigatorKey.rootNavigatorKey, {
        origin: { x, y, width, height },
        durationMs: transformMs,
        buildClosed: () => look,
        build: (overlay) => (
          <AboutPrayDetail articleNumber={articleNumber} close={overlay.close} fetchArticle={fetchArticle} />
        ),
      });
    });
  };

  return (
    <Pressable ref={row} role="button" aria-label={title} onPress={open} style={styles.row}>
      {({ pressed }) => <View style={pressed && styles.pressed}>{look}</View>}
    </Pressable>
  );
}

/** The row as it looks on the page, also the first frame of the article's transform. */
function AboutPrayRowLook(props: { readonly picture: ImageSourcePropType; readonly title: string }) {
  const { text } = useAppTheme();
  const { width } = useColumnWindow();
  const pictureSize = width > wideScreen ? { width: 140, height: 90 } : { width: width * 0.27, height: 74 };
  return (
    <View style={styles.look}>
      <Image source={props.picture} style={[styles.picture, pictureSize]} resizeMode="cover" />
      <Text style={[text({ size: 16, height: 1.4, color: AppColors.black }), styles.title, { maxWidth: width * 0.58 }]}>
        {props.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
  look: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', backgroundColor: AppColors.white },
  picture: { borderRadius: 10 },
  // In a narrow window the title gives way rather than running past the edge.
  title: { marginLeft: 20, flexShrink: 1 },
});
