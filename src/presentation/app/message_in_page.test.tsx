/*
 * Checks that the app's message is drawn with its buttons in one place at a time: at the root, or
 * at the head of the page when the window is short and the page is on screen. A real `Announcer`
 * feeds both places, so each case announces once and then looks inside the live region and inside
 * the page. The places are held in the module-wide `messagePlaces`, so a page left mounted by one
 * case would change the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Announcer } from '../../core/announcer';
import { sharedEntry } from '../../di/shared_objects';
import { renderWithProviders } from '../common/test_utils';
import { LiveAnnouncer } from './live_announcer';
import { MessageInPage } from './message_in_page';
import { PageShown } from './page_shown';

// Whether the window is short for its text (a phone at 200 % zoom), as each case sets it.
let mockShortWindow = false;
// Jest lifts this call above the imports, and lets its factory name an outer variable only if the
// name starts with `mock`. The flag is read at each call of the hook, not when the module is
// mocked.
jest.mock('./short_window', () => ({ useShortWindow: () => mockShortWindow }));

/** The app's column as the root draws it: the live region above a page that scrolls, which can leave the screen. */
function Column(props: { readonly pageShown: boolean }) {
  // The prop gives only the first value; pressing `leave-page` then hides the page without
  // unmounting it.
  const [shown, setShown] = useState(props.pageShown);
  return (
    <View>
      <LiveAnnouncer />
      <PageShown shown={shown}>
        <View testID="page">
          <MessageInPage />
        </View>
      </PageShown>
      <Pressable testID="leave-page" onPress={() => setShown(false)} />
    </View>
  );
}

function renderColumn(shortWindow: boolean, pageShown: boolean) {
  // Set before rendering, because `MessageInPage` reads it while it is drawn.
  mockShortWindow = shortWindow;
  const announcer = new Announcer();
  const result = renderWithProviders(<Column pageShown={pageShown} />, {
    entries: [sharedEntry(Announcer, 'lazy', () => announcer)],
    translations: { dove_이기기에저장했어요연결되면: 'Saved on this device.', dove_다시시도: 'Try again' },
  });
  const retry = jest.fn();
  // Announced with the column already mounted, so the message arrives through the subscriptions;
  // `act` applies the resulting updates before the case looks at the screen.
  act(() => {
    announcer.announce({
      tone: 'status',
      key: 'dove_이기기에저장했어요연결되면',
      action: { key: 'dove_다시시도', run: retry },
    });
  });
  return { ...result, announcer, retry };
}

describe('where the app draws its message', () => {
  // Each case fails one of the two conditions for the page to hold the message, so it stays at the
  // root.
  it.each([
    ['a phone window, page shown', false, true],
    ['a short window, page not on screen', true, false],
  ])('in %s: above everything, at the root', (_case, shortWindow, pageShown) => {
    renderColumn(shortWindow, pageShown);
    const region = screen.getByTestId('live-region-status');
    expect(within(region).getByTestId('live-message')).toBeTruthy();
    expect(within(screen.getByTestId('page')).queryByTestId('live-message')).toBeNull();
  });

  it('in a short window: at the head of the page shown, while the root region keeps only its text to be read', () => {
    const { announcer, retry } = renderColumn(true, true);
    const page = screen.getByTestId('page');
    expect(within(page).getByTestId('live-message')).toHaveTextContent(/Saved on this device\./);
    const region = screen.getByTestId('live-region-status');
    expect(region).toHaveTextContent('Saved on this device.');
    expect(within(region).queryByRole('button')).toBeNull();

    // The page's banner acts as the root's did: its action runs and the message goes.
    fireEvent.press(within(page).getByTestId('live-message-action'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(announcer.current).toBeUndefined();
    expect(within(page).queryByTestId('live-message')).toBeNull();
    expect(region).not.toHaveTextContent('Saved on this device.');
  });

  // Hiding the page makes `holds` false: the layout effect's cleanup releases the place, the count
  // falls from 1 to 0, and the root draws the banner again. The announcement itself is untouched,
  // so Close still has to dismiss it.
  it('goes back to the root when the page holding it leaves the screen', () => {
    const { announcer } = renderColumn(true, true);
    expect(within(screen.getByTestId('page')).getByTestId('live-message')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-page'));
    expect(within(screen.getByTestId('live-region-status')).getByTestId('live-message')).toBeTruthy();
    expect(within(screen.getByTestId('page')).queryByTestId('live-message')).toBeNull();
    fireEvent.press(within(screen.getByTestId('live-region-status')).getByTestId('live-message-close'));
    expect(announcer.current).toBeUndefined();
  });
});
