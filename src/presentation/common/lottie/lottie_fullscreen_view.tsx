import { Pressable, StyleSheet } from 'react-native';

import loveExplosion from '../../../../assets/lotties/love-explosion.json';
import { useOverlayHandle } from '../overlay/overlay_handle_context';
import { OneShotLottie } from './lottie_player';

const width = 200;

/**
 * The celebration over the whole screen: plays once, 200 points wide and centred, and closes the overlay it is
 * shown in when it has played or when the user taps anywhere. Show it with showFadePopup on the root navigator.
 */
export function LottieFullscreenView() {
  const overlay = useOverlayHandle();
  const close = () => overlay?.close();
  return (
    <Pressable testID="lottie-fullscreen" style={styles.page} onPress={close}>
      <OneShotLottie
        source={loveExplosion}
        width={width}
        height={(width * loveExplosion.h) / loveExplosion.w}
        onFinish={close}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
