import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LoadState } from '../../../core/utils/load_state';
import { LoadFailure } from './load_failure';
import { OfflineNote } from './offline_note';

/**
 * One line for a page that shows several loads: the failure, whose retry tries every failed load again, or the
 * offline line when any part shown is the kept copy; nothing when all answered.
 */
export function PageLoadNote(props: {
  readonly states: readonly LoadState<unknown>[];
  /** Placement of the line; nothing at all takes room when there is nothing to say. */
  readonly style?: StyleProp<ViewStyle>;
}) {
  const retries = props.states.flatMap((state) => (state.kind === 'failed' ? [state.retry] : []));
  const stale = props.states.some((state) => state.kind === 'ready' && state.stale);
  if (retries.length === 0 && !stale) return null;
  return (
    <View style={props.style}>
      {retries.length > 0 ? (
        <LoadFailure height={0} retry={() => retries.forEach((retry) => retry())} />
      ) : (
        <OfflineNote />
      )}
    </View>
  );
}
