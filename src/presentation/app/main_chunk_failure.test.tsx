/*
 * Runs the whole app on a fake platform and fake services while the module holding the main screen
 * throws on loading. A stored token leads to choosing a PIN, the PIN leads to the failed load, and
 * Retry leads back to the PIN screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initProviders } from '../../di/provider_setup';
import { Main } from '../../main';
import { createFakePlatform } from '../../platform/fake_platform';
import { FakeServices, fakeServiceOrigin, signedToken } from '../../test_utils/fake_services';
import { NavigatorKey } from './navigator_key';

// The main screen's chunk (with the navigator) cannot be fetched: offline before it ever arrived.
jest.mock('./deferred_ui', () => {
  throw Object.assign(new Error('Loading chunk deferred_ui failed'), { name: 'AsyncRequireError' });
});

const domain = { contentApiBase: fakeServiceOrigin, loginApiBase: fakeServiceOrigin };

async function pressPin(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  // The empty async act lets promises and state updates started by the last digit settle before
  // the test goes on.
  await act(async () => undefined);
}

it('shows the network notice when the main screen cannot be fetched, and its retry starts again at the PIN', async () => {
  const platform = createFakePlatform();
  platform.deviceLocales.languageCodes = ['en'];
  platform.secureStore.seed('jwt', signedToken());
  const services = new FakeServices();
  const start = (adapters: typeof platform) => initProviders(adapters, { domain, httpTransport: services.transport });
  render(<Main platform={platform} start={start as typeof initProviders} />);

  await screen.findByText('Please choose a PIN');
  await pressPin('1234');
  // The same digits again confirm the choice; after Retry the prompt asks to enter a PIN, no
  // longer to choose one.
  await pressPin('1234');

  fireEvent.press(await screen.findByText('Retry'));
  // Read straight after the press, with nothing awaited in between.
  expect(NavigatorKey.rootNavigatorKey.isNavigatorReady).toBe(false);
  expect(await screen.findByText('Please enter your PIN')).toBeTruthy();
  expect(NavigatorKey.rootNavigatorKey.currentRouteName).toBe('/password');
});
