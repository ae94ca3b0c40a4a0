/*
 * Runs the real start-up on a fake platform and fake services, then builds the shared objects as
 * the first container would. One group follows the first screen's texts: when they are requested,
 * which language they fall back to, and which container's runtime shows them. The other follows a
 * language change through to the scheduled notifications.
 */
import { AppLanguageManager } from '../core/app_language_manager';
import type { HttpTransport } from '../core/utils/http_transport';
import { NeloAppTransLoader } from '../core/utils/trans_loader';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeServices, fakeServiceOrigin } from '../test_utils/fake_services';
import { initProviders } from './provider_setup';
import { SharedObjects } from './shared_objects';

const domain = { contentApiBase: fakeServiceOrigin, loginApiBase: fakeServiceOrigin };

/** The service languages answer only once the translations were asked for: start-up must not wait in between. */
function languagesAfterTexts(services: FakeServices): HttpTransport {
  // The promise executor runs at once, so this placeholder is replaced before the transport can be
  // called.
  let textsAsked: () => void = () => undefined;
  const texts = new Promise<void>((resolve) => (textsAsked = resolve));
  return async (url, init) => {
    const path = new URL(url).pathname;
    if (path === '/trans') textsAsked();
    if (path === '/dovelin/service-langs') {
      // The one-second limit turns a start-up that waits for the languages first into a clear
      // error; without it the two requests would wait on each other until the test timed out.
      const waited = await Promise.race([texts.then(() => 'asked'), delay(1000).then(() => 'never asked')]);
      if (waited === 'never asked') throw new Error('The texts were not asked for alongside the service languages');
    }
    return services.transport(url, init);
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * 'in order' uses the plain transport, for cases where the texts can rightly be requested only
 * after the service languages are known.
 */
async function start(deviceLanguage: string, order: 'texts alongside' | 'in order' = 'texts alongside') {
  const platform = createFakePlatform();
  platform.deviceLocales.languageCodes = [deviceLanguage];
  const services = new FakeServices();
  const transport = order === 'in order' ? services.transport : languagesAfterTexts(services);
  const providers = await initProviders(platform, { domain, httpTransport: transport });
  // initProviders can resolve before the texts are in, so they are awaited here; otherwise the
  // isShowing checks would depend on timing.
  await providers.firstTexts;
  const firstContainer = new SharedObjects(providers.entries, providers.laterEntries);
  return { platform, services, providers, firstContainer };
}

describe('the first screen’s texts at start-up', () => {
  it('are downloaded alongside the service languages, once, and shown by the first container’s runtime', async () => {
    const { services, providers, firstContainer } = await start('en');
    expect(services.requestsTo('/trans').map((request) => request.query.languageGbSn)).toEqual(['en']);
    const localization = providers.localizationFor(firstContainer.lookup(NeloAppTransLoader), []);
    expect(localization.isShowing('en')).toBe(true);
    expect(localization.translate('dove_로그인')).toBe('Log in');
  });

  // The languages-after-texts transport would fail here: with 'fr' the text request itself waits
  // for the language list. The single 'en' request shows that no 'fr' texts were asked for.
  it('wait for the service languages when the device language is not one the app ships, then fall back to English', async () => {
    const { services, providers, firstContainer } = await start('fr', 'in order');
    expect(services.requestsTo('/trans').map((request) => request.query.languageGbSn)).toEqual(['en']);
    const localization = providers.localizationFor(firstContainer.lookup(NeloAppTransLoader), []);
    expect(localization.isShowing('en')).toBe(true);
    expect(localization.translate('dove_로그인')).toBe('Log in');
  });

  it('are loaded afresh by a restart’s container, which gets a loader and a runtime of its own', async () => {
    const { providers, firstContainer } = await start('en');
    const firstLoader = firstContainer.lookup(NeloAppTransLoader);
    const restartLoader = new SharedObjects(providers.entries).lookup(NeloAppTransLoader);
    expect(restartLoader).not.toBe(firstLoader);
    const restartRuntime = providers.localizationFor(restartLoader, ['ko', 'en']);
    expect(restartRuntime).not.toBe(providers.localizationFor(firstLoader, []));
    // The first container's texts are already loaded, so false here proves that the new runtime
    // did not take them over.
    expect(restartRuntime.isShowing('en')).toBe(false);
  });
});

describe('a change of the UI language', () => {
  it('renews the week of reminders, making the later objects that hold them first when they are not there yet', async () => {
    const { platform, providers, firstContainer } = await start('en');
    // The reminder switch is on.
    await providers.objects.store.put('push:permission', true);
    // Nothing has looked up a later object yet, so the reminders can be renewed only if the change
    // itself gets them made.
    await firstContainer.lookup(AppLanguageManager).changeAppLanguage('ko');
    const reminders = platform.notifications;
    // The reminders may be scheduled after changeAppLanguage has resolved, so the test polls for
    // the first one.
    await waitUntil(() => reminders.scheduled().length > 0);
    expect(reminders.cancelledGroups).toHaveLength(1);
    // Seven days from today; today's is left out once its time has passed.
    expect(reminders.scheduled().length).toBeGreaterThanOrEqual(6);
    // The count depends on the hour the test runs: 7 while today's reminder is still ahead, 6
    // after it, so an exact number would fail for part of the day.
    expect(reminders.scheduled().length).toBeLessThanOrEqual(7);
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // `waited` adds up the 20 ms pauses and not real time, so the limit is at least five seconds.
  // The condition is tested before the first pause, and one that already holds returns without a
  // delay.
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 5000) throw new Error('Waited 5 s in vain');
    await delay(20);
  }
}
