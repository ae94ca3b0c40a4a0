/*
 * Runs the whole app, from start-up to sign-out and restart, on a fake platform and fake services.
 * `startApp` renders `Main` with the real `initProviders` wrapped so that each start and each
 * object made by the shared entries is recorded. Cases seed storage and routes first, then start
 * the app and look at the screen, the stores and those records. The navigator key is shared by all
 * cases, so one that starts a second app unmounts the first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { initProviders, type AppProviders } from './di/provider_setup';
import type { Lookup } from './di/shared_objects';
import { Auth } from './core/auth';
import { AppLanguageManager } from './core/app_language_manager';
import { NeloAppTransLoader } from './core/utils/trans_loader';
import { Main } from './main';
import { NavigatorKey } from './presentation/app/navigator_key';
import { createFakePlatform, type FakePlatform } from './platform/fake_platform';
import { FakeServices, fakeServiceOrigin, signedToken } from './test_utils/fake_services';

/**
 * Both APIs point at the fake origin, so all calls end up in the same `FakeServices` record.
 */
const domain = { contentApiBase: fakeServiceOrigin, loginApiBase: fakeServiceOrigin };

function startApp(platform: FakePlatform, services = new FakeServices()) {
  const started: AppProviders[] = [];
  // Every object the shared entries make, in order of creation.
  const made: unknown[] = [];
  const start = async (adapters: FakePlatform): Promise<AppProviders> => {
    const providers = await initProviders(adapters, { domain, httpTransport: services.transport });
    started.push(providers);
    // Wraps each `create` without changing what it returns, so the app gets the very objects that
    // `made` lists and identity can be compared later. `started` keeps the providers as they were
    // before wrapping.
    const entries = providers.entries.map((entry) => ({
      ...entry,
      create: (lookup: Lookup) => {
        const object = entry.create(lookup);
        made.push(object);
        return object;
      },
    }));
    return { ...providers, entries };
  };
  // The cast is needed because `start` takes only the adapters; domain and transport are already
  // filled in above.
  render(<Main platform={platform} start={start as typeof initProviders} />);
  return { services, started, made };
}

function englishDevice(): FakePlatform {
  const platform = createFakePlatform();
  platform.deviceLocales.languageCodes = ['en'];
  return platform;
}

async function pressPin(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  // The empty `act` lets promises and state updates set off by the last digit settle before the
  // caller goes on.
  await act(async () => undefined);
}

describe('the app at start-up', () => {
  it('shows the login screen in the device language and keeps a device copy of its texts', async () => {
    const platform = englishDevice();
    startApp(platform);
    expect(await screen.findByText('Log in')).toBeTruthy();
    // The keys are the Korean texts behind a `dove_` prefix. `toMatchObject` lets the file hold
    // other texts besides this one.
    expect(JSON.parse(await platform.documents.readText('/documents/en.json'))).toMatchObject({
      dove_로그인: 'Log in',
    });
  });

  it('asks for a PIN when a token is stored, and signs out a token that cannot be decoded', async () => {
    const signedIn = englishDevice();
    signedIn.secureStore.seed('jwt', signedToken());
    startApp(signedIn);
    expect(await screen.findByText('Please choose a PIN')).toBeTruthy();
    screen.unmount();

    const broken = englishDevice();
    broken.secureStore.seed('jwt', 'not-a-token');
    startApp(broken);
    expect(await screen.findByText('Log in')).toBeTruthy();
    // Showing the login screen is not enough: a token left in the store would be met again at the
    // next start.
    expect(broken.secureStore.stored().has('jwt')).toBe(false);
  });

  it('shows its texts from the device copy when started without a network', async () => {
    const platform = englishDevice();
    platform.connectivity.goOffline();
    // The saved text differs from the 'Log in' that the services give, so finding it proves where
    // it came from.
    platform.documents.seedFile('en.json', JSON.stringify({ dove_로그인: 'Sign in (saved)' }));
    const services = new FakeServices();
    services.route(() => {
      throw new Error('no network');
    });
    startApp(platform, services);
    expect(await screen.findByText('Sign in (saved)')).toBeTruthy();
    // The offline app must not even try; a failed attempt would be counted here as well.
    expect(services.requestsTo('/trans')).toHaveLength(0);
  });
});

describe('the signed-in app', () => {
  it('signs out on a 401 from a user endpoint: token, PIN and names gone, login screen alone', async () => {
    const platform = englishDevice();
    platform.secureStore.seed('jwt', signedToken());
    const services = new FakeServices();
    // Only the motivation path is refused; `undefined` leaves other requests to the fake's usual
    // answers.
    services.route((request) =>
      request.path === '/dovelin/user/motivation' ? { status: 401, body: { error: 'expired' } } : undefined,
    );
    const { started } = startApp(platform, services);
    await screen.findByText('Please choose a PIN');
    // The PIN is entered once to choose it and once to confirm it: two times four digits make the
    // eight clicks counted below.
    await pressPin('1234');
    await pressPin('1234');
    expect(platform.haptics.events.filter((event) => event === 'selectionClick')).toHaveLength(8);
    await waitFor(() => expect(NavigatorKey.rootNavigatorKey.currentRouteName).toBe('/main'));
    const { auth, dio } = started[0]!.objects;
    // Stores a name first, as the empty `userName` at the end would otherwise prove nothing.
    await auth.saveUserInfo('Grace', 'grace');

    // The rejection is caught inside act, so the sign-out's navigation also happens inside it.
    let failure: unknown;
    await act(async () => {
      failure = await dio.get(`${fakeServiceOrigin}/dovelin/user/motivation`).then(
        () => undefined,
        (error: unknown) => error,
      );
    });
    // The caller still gets the error although the app has dealt with it by signing out. A request
    // that succeeded would leave `failure` undefined.
    expect(failure).toBeDefined();

    expect(await screen.findByText('Log in')).toBeTruthy();
    // A single route means that going back cannot lead to a signed-in screen.
    expect(NavigatorKey.rootNavigatorKey.navigator.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/login',
    ]);
    // An empty store covers token, PIN and names at once, without naming their keys.
    expect([...platform.secureStore.stored().keys()]).toEqual([]);
    expect(auth.userName).toBe('');
  });

  it('restarts below the shared objects from the error page: same Auth, new holders, translations fetched afresh', async () => {
    const platform = englishDevice();
    const { services, started, made } = startApp(platform);
    await screen.findByText('Log in');
    expect(services.requestsTo('/trans')).toHaveLength(1);
    // A copy, because `made` keeps growing; its length then marks where the objects of the restart
    // begin.
    const before = [...made];

    act(() => NavigatorKey.rootNavigatorKey.resetTo('/error'));
    fireEvent.press(await screen.findByText('Retry'));

    expect(await screen.findByText('Log in')).toBeTruthy();
    // The start function ran only once, so the restart reuses its providers and merely runs their
    // entries again.
    expect(started).toHaveLength(1);
    expect(services.requestsTo('/trans')).toHaveLength(2);
    const after = made.slice(before.length);
    const of = (objects: unknown[], type: abstract new (...args: never[]) => unknown) =>
      objects.filter((object) => object instanceof type);
    expect(of(after, Auth)).toEqual(of(before, Auth));
    // `toEqual` above compares by value only; this line shows that it is the same `Auth` object.
    expect(of(after, Auth)[0]).toBe(started[0]!.objects.auth);
    for (const type of [NeloAppTransLoader, AppLanguageManager]) {
      expect(of(after, type)).toHaveLength(1);
      expect(of(after, type)[0]).not.toBe(of(before, type)[0]);
    }
    // Replacing the manager is not enough, the old one must also have been disposed.
    expect((of(before, AppLanguageManager)[0] as AppLanguageManager).isDisposed).toBe(true);
  });
});
