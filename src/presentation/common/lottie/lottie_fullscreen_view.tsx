import { Pressable, StyleSheet } from 'react-native';

import { useOverlayHandle } from '../overlay/overlay_handle_context';
import { OneShotLottie } from './lottie_player';

const loveExplosion = () => import('../../../../assets/lotties/love-explosion.json');
/** The drawing's box: its file is 200 × 200. */
const size = 200;

/**
 * The celebration over the whole screen: plays once, 200 points square and centred, and closes the overlay it is
 * shown in when it has played or when the user taps anywhere. Show it with showFadePopup on the root navigator.
 */
export function LottieFullscreenView() {
  const overlay = useOverlayHandle();
  const close = () => overlay?.close();
  return (
    <Pressable testID="lottie-fullscreen" style={styles.page} onPress={close}>
      <OneShotLottie source={loveExplosion} width={size} height={size} onFinish={close} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
