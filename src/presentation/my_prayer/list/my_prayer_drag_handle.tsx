import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { NeloIcon } from '../../common/icons/nelo_icon';
import { useReorderHandle } from '../../common/reorder/use_reorder_handle';
import { AppColors } from '../../theme/app_colors';
import type { RowReorder } from './reorderable_column';

/**
 * A topic's handle: touched, it drags the row at once; focused, it moves the row one place with the arrow keys or a
 * screen reader's actions, through the same reorder a drop makes.
 */
export function MyPrayerDragHandle(props: { readonly reorder: RowReorder; readonly name: string }) {
  const { gestures, index, count, onReorder } = props.reorder;
  const handle = useReorderHandle({ index, count, name: props.name, onReorder });
  return (
    <View style={styles.handle} testID="my-prayer-drag-handle" {...handle}>
      <GestureDetector gesture={gestures.handle}>
        <View style={styles.grip}>
          <NeloIcon icon="dragHandle" width={20} height={20} color={AppColors.grey} />
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { width: 44, alignSelf: 'stretch' },
  grip: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
