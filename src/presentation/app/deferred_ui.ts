// Everything the login, PIN and error screens do not draw, fetched as one chunk on the web: the navigator with the
// main screen and all behind it, the language screen, and the overlay views with the animation engine they drive. One chunk on
// purpose: the bundler moves code that two chunks share into a common chunk that loads with the first screen.
// A new screen behind the main screen joins by being imported from it; a new root page, by a route in the navigator.
export { FadeOverlayView } from '../common/overlay/fade_overlay_view';
export { SheetOverlayView } from '../common/overlay/sheet_overlay_view';
export { TransformOverlayView } from '../common/overlay/transform_overlay_view';
export { RootNavigator } from './root_navigator';
export { showDayChangingModal } from '../home/day_changing_modal';
// The shared objects of the screens above, built once their code is here.
export { laterEntries } from '../../di/later_entries';
