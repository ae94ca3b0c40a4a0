import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../common/lazy_component';

/**
 * A root screen that loads as a chunk of its own the first time it is shown, so the first screens stay light. A
 * chunk that fails to load shows the network notice; the next visit asks for it again.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return lazyComponent<object>(load, <View style={{ flex: 1, backgroundColor: 'white' }} />);
}
