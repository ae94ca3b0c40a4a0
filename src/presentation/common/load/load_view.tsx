import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { LoadState } from '../../../core/utils/load_state';
import { LoadFailure } from './load_failure';
import { LoadingBox } from './loading_box';
import { OfflineNote } from './offline_note';

/**
 * Draws a load the same way on every screen: an indicator in the room the content will take, the failure with its
 * retry, or the content, under the offline line when it is the kept copy.
 */
export function LoadView<T>(props: {
  readonly state: LoadState<T>;
  /** The height the content is expected to take. */
  readonly height: number;
  /** Side margin of the indicator, the failure and the offline line, for content that spans the page itself. */
  readonly inset?: number;
  /** False where the page draws one offline line for several loads. */
  readonly offlineNote?: boolean;
  /** The offline line's margin at its end where something floats there (a button); else `inset`. */
  readonly offlineNoteEnd?: number;
  readonly children: (data: T) => ReactNode;
}) {
  const { state, height, inset = 0, offlineNote = true } = props;
  switch (state.kind) {
    case 'loading':
      return <LoadingBox height={height} />;
    case 'failed':
      return (
        <View style={{ marginHorizontal: inset }}>
          <LoadFailure height={height} retry={state.retry} />
        </View>
      );
    case 'ready':
      return (
        <>
          {state.stale && offlineNote && (
            <View style={{ marginLeft: inset, marginRight: props.offlineNoteEnd ?? inset }}>
              <OfflineNote />
            </View>
          )}
          {props.children(state.data)}
        </>
      );
  }
}
