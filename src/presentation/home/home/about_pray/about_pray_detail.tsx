import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from '../../../../core/utils/use_notifier';
import { useTr } from '../../../../core/utils/translate';
import { useHapticTap } from '../../../common/button/use_haptic_tap';
import { GradientFill } from '../../../common/gradient_fill';
import { lazyComponent } from '../../../common/lazy_component';
import { LoadView } from '../../../common/load/load_view';
import { AppText } from '../../../common/text/app_text';
import { DialogFrame } from '../../../common/overlay/dialog_frame';
import { useOverlayClosing } from '../../../common/overlay/overlay_handle_context';
import { AppColors } from '../../../theme/app_colors';
import { useAppTheme } from '../../../theme/app_theme_context';
import { articlePicture } from './about_pray_articles';
import { AboutPrayDetailState, type FetchArticle } from './about_pray_detail_state';
import { aboutPrayTagStyles } from './about_pray_tag_styles';

// The HTML renderer and its parser are a chunk of their own, fetched when an article first opens (beside the article
// itself) and then kept. It shares nothing with the main screen's chunk beyond the first screen's code, so the
// bundler needs no common chunk for the two.
const HtmlView = lazyComponent(() => import('../../../common/html/html_view').then((module) => module.HtmlView), null);

const headerHeight = 200;
const endSpace = 140;
const bandHeight = 180;
/** Room kept for the article's body while it loads. */
const bodyHeight = 300;
const backLabelColor = AppColors.articleBack;

/** An article on prayer over the whole screen: its picture with the title, the body, and a back button below. */
export function AboutPrayDetail(props: {
  readonly articleNumber: number;
  /** Shrinks the view back into its row. */
  readonly close: () => void;
  readonly fetchArticle: FetchArticle;
}) {
  const { articleNumber, close, fetchArticle } = props;
  const { text } = useAppTheme();
  const tr = useTr();
  const withClick = useHapticTap();
  const insets = useSafeAreaInsets();
  const [state] = useState(() => new AboutPrayDetailState(fetchArticle, articleNumber));
  useNotifier(state);
  useEffect(() => state.open(), [state]);
  useEffect(() => HtmlView.preload(), []);
  // Closed some other way (the system's back action, Escape): the body goes and a late answer is ignored as well.
  const closing = useOverlayClosing();
  useEffect(() => {
    if (closing) state.close();
  }, [closing, state]);
  const picture = articlePicture(articleNumber);

  const onBack = () => {
    state.close();
    close();
  };

  return (
    <DialogFrame label={state.title || tr('dove_기도')} style={styles.page}>
      {/* Focusable, so the article also scrolls from the keyboard. */}
      <ScrollView focusable contentContainerStyle={{ paddingTop: insets.top, paddingBottom: endSpace + insets.bottom }}>
        <View style={styles.header}>
          {picture !== undefined && (
            <Image source={picture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
          )}
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
          <Text
            role="heading"
            style={[
              text({ size: 25, weight: 700, color: AppColors.onColour, letterSpacing: -0.5, height: 1.2 }),
              styles.title,
            ]}
          >
            {state.title}
          </Text>
        </View>
        <View style={styles.body}>
          <LoadView state={state.loadState} height={bodyHeight}>
            {() => state.contents !== '' && <HtmlView html={state.contents} tagStyles={aboutPrayTagStyles} />}
          </LoadView>
        </View>
      </ScrollView>
      <View style={[styles.band, { height: bandHeight + insets.bottom }]}>
        <GradientFill
          axis="vertical"
          stops={[
            { offset: 0, color: AppColors.white, opacity: 0 },
            { offset: 1, color: AppColors.white, opacity: 1 },
          ]}
        />
        <Pressable
          role="button"
          onPress={withClick(onBack)}
          style={({ pressed }) => [styles.back, { marginBottom: 30 + insets.bottom }, pressed && styles.pressed]}
        >
          <AppText tKey="str_newsong_뒤로" preset="title" color={backLabelColor} />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { height: headerHeight, justifyContent: 'center', overflow: 'hidden', backgroundColor: '#4A5568' },
  // A size of its own: without one a picture on the web takes its file's size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  title: { marginHorizontal: 40, marginVertical: 20, textAlign: 'center' },
  body: { paddingHorizontal: 15, paddingTop: 20 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  back: {
    marginHorizontal: 23,
    height: 70,
    borderRadius: 15,
    backgroundColor: AppColors.neutralButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
