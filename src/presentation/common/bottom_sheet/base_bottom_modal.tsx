import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OverlayNavigatorKey } from '../../app/navigator_key';
import type { OverlayBuilder } from '../overlay/overlay_stack';
import { openSheet } from '../overlay/show_overlay';

/** Devices that report no bottom inset still get this much room under a sheet's content. */
const fallbackBottomInset = 25;

export function BaseBottomModalFrame(props: { readonly children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="base-bottom-modal-frame"
      style={{ paddingHorizontal: 30, paddingTop: 40, paddingBottom: 10 + (bottom > 0 ? bottom : fallbackBottomInset) }}
    >
      {props.children}
    </View>
  );
}

export type BaseBottomModalOptions = {
  /** The navigator to show the sheet over. */
  readonly on: OverlayNavigatorKey;
  readonly build: OverlayBuilder;
  /** The name screen readers give the sheet. */
  readonly label?: string;
  /** Runs once the sheet has closed in any way, before the returned promise resolves. */
  readonly afterClose?: () => unknown;
};

/**
 * Opens the common sheet frame around `build`'s content and resolves after it has closed and `afterClose` has run.
 * Throws at once when the navigator's OverlayHost is not mounted.
 */
export function showBaseBottomModal(options: BaseBottomModalOptions): Promise<void> {
  const sheet = openSheet(options.on, {
    ...(options.label === undefined ? {} : { label: options.label }),
    build: (overlay) => <BaseBottomModalFrame>{options.build(overlay)}</BaseBottomModalFrame>,
  });
  return sheet.closed.then(async () => {
    await options.afterClose?.();
  });
}
