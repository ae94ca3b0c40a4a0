/*
 * Exercises `SettingViewModel` with the real local push repository and use cases over fakes of the
 * scheduler, the storage and the kept audio. Cases steer the platform through the fake scheduler,
 * call the view model, then check both what it shows and what reached the fakes. Each `setUp` call
 * builds a fresh set, so no state passes from one case to the next.
 */
import { Result } from '../../domain/result';
import { SignOutUseCase } from '../../domain/use_case/sign_out_use_case';
import type { Auth } from '../../core/auth';
import { LocalPushApi } from '../../data/data_source/device/local_push_api';
import { LocalPushApiRepositoryImpl } from '../../data/repositories/local_push_api_repository_impl';
import { SendLocalPushFor7DaysUseCase } from '../../domain/use_case/send_local_push_for_7days_use_case';
import type { BoxValue } from '../../platform/box_persistence/port';
import { FakeKeptAudio } from '../../platform/kept_audio/fake';
import { FakeNotificationScheduler } from '../../platform/notifications/fake';
import type { NotificationPermission } from '../../platform/notifications/port';
import { SettingViewModel, type ReminderSwitch } from './setting_view_model';

function setUp(options: {
  permission: NotificationPermission;
  wanted?: boolean;
  canOpenSettings?: boolean;
  signOut?: SignOutUseCase;
}) {
  // The stored wish for reminders, kept apart from the scheduler's `permissionState`, which is the
  // platform's right. The switch is on only when both agree.
  const values = new Map<string, BoxValue | undefined>([['push:permission', options.wanted ?? false]]);
  const storage = {
    get: (key: string) => values.get(key),
    put: async (key: string, value?: BoxValue) => void values.set(key, value),
  };
  const scheduler = new FakeNotificationScheduler();
  scheduler.permissionState = options.permission;
  scheduler.canOpenSettings = options.canOpenSettings ?? true;
  // The translator only puts `en:` before the key, so expected texts name the key that was used.
  const repository = new LocalPushApiRepositoryImpl(
    storage,
    new LocalPushApi(scheduler, 'android'),
    (key) => `en:${key}`,
  );
  const keptAudio = new FakeKeptAudio();
  const announce = jest.fn();
  const viewModel = new SettingViewModel(
    new SendLocalPushFor7DaysUseCase(repository),
    {} as Auth,
    repository,
    keptAudio,
    // The reminder and kept-audio cases sign nobody out.
    options.signOut ?? ({} as SignOutUseCase),
    { announce },
  );
  return { viewModel, scheduler, values, keptAudio, announce };
}

describe('SettingViewModel reminder switch', () => {
  // Columns after the name: the right, the stored wish, whether settings can be opened, the
  // expected switch. An `askable` right reads as off when reminders are not wanted, but as
  // `askAgain` when they are. The last two rows differ only in `canOpenSettings`, which decides
  // the remedy.
  it.each<[string, NotificationPermission, boolean, boolean, ReminderSwitch]>([
    ['granted and wanted', 'granted', true, true, { kind: 'on' }],
    ['granted, not wanted', 'granted', false, true, { kind: 'off' }],
    ['not decided, not wanted', 'askable', false, true, { kind: 'off' }],
    ['wanted, then reset to not decided', 'askable', true, true, { kind: 'notAllowed', remedy: 'askAgain' }],
    ['wanted, then refused on a phone', 'refused', true, true, { kind: 'notAllowed', remedy: 'systemSettings' }],
    ['wanted, then refused in a browser', 'refused', true, false, { kind: 'notAllowed', remedy: 'browserSettings' }],
  ])('%s shows %j', async (_case, permission, wanted, canOpenSettings, expected) => {
    const { viewModel } = setUp({ permission, wanted, canOpenSettings });
    // Before this first read the switch follows the stored wish alone, so the last three rows
    // would show `on`.
    await viewModel.refreshPermission();
    expect(viewModel.reminderSwitch).toEqual(expected);
  });

  it('turns on and schedules the week only when the right is given', async () => {
    const granted = setUp({ permission: 'askable' });
    await granted.viewModel.turnOn();
    expect(granted.viewModel.reminderSwitch).toEqual({ kind: 'on' });
    expect(granted.scheduler.scheduled().length).toBeGreaterThan(0);

    const refused = setUp({ permission: 'askable' });
    // The refusal is remembered for the session, which is why the switch explains itself although
    // the stored wish stays false.
    refused.scheduler.answerWhenAsked = 'refused';
    await refused.viewModel.turnOn();
    expect(refused.viewModel.reminderSwitch).toEqual({ kind: 'notAllowed', remedy: 'systemSettings' });
    expect(refused.values.get('push:permission')).toBe(false);
    expect(refused.scheduler.scheduled()).toEqual([]);

    // The remedy here is `systemSettings`, so this opens the settings instead of asking again.
    await refused.viewModel.allowNotifications();
    expect(refused.scheduler.settingsOpened).toBe(1);
  });

  it('follows a right taken away and given back outside the app, scheduling the week again', async () => {
    const { viewModel, scheduler } = setUp({ permission: 'granted', wanted: true });
    // Sets the starting point. The view model schedules again only when an earlier read gave
    // something other than `granted`, so this first read does not trigger it.
    await viewModel.refreshPermission();
    scheduler.permissionState = 'refused';
    await viewModel.refreshPermission();
    expect(viewModel.reminderSwitch.kind).toBe('notAllowed');
    expect(scheduler.scheduled()).toEqual([]);

    scheduler.permissionState = 'granted';
    // From `refused` to `granted` with the wish still stored: the one change that makes a refresh
    // schedule the week.
    await viewModel.refreshPermission();
    expect(viewModel.reminderSwitch).toEqual({ kind: 'on' });
    expect(scheduler.scheduled().length).toBeGreaterThan(0);
  });

  it('shows a test reminder at once in the UI language, and says when it cannot', async () => {
    const { viewModel, scheduler } = setUp({ permission: 'granted', wanted: true });
    await viewModel.sendTestReminder();
    expect(scheduler.shownNow).toEqual([
      { title: 'en:dove_오늘의기도', body: 'en:dove_테스트알림입니다', channelId: 'localPushGroup' },
    ]);
    expect(viewModel.testReminder).toBe('shown');
    // The view model catches this failure, so the call below resolves and the outcome turns from
    // `shown` to `failed`.
    scheduler.failures.failNext('showNow');
    await viewModel.sendTestReminder();
    expect(viewModel.testReminder).toBe('failed');
  });
});

describe('SettingViewModel kept audio', () => {
  it('measures the kept audio and clears it', async () => {
    const { viewModel, keptAudio } = setUp({ permission: 'granted' });
    expect(viewModel.keptAudioBytes).toBeUndefined();
    await keptAudio.keep('https://media.test/a.mp3', 'reading');
    await keptAudio.keep('https://media.test/b.mp3', 'song');
    await viewModel.refreshKeptAudio();
    expect(viewModel.keptAudioBytes).toBe(2000);
    // Measures again by itself, so no `refreshKeptAudio` is needed before reading 0.
    await viewModel.clearKeptAudio();
    expect(viewModel.keptAudioBytes).toBe(0);
    expect(keptAudio.kept().size).toBe(0);
  });
});

describe('SettingViewModel sign-out', () => {
  it.each([
    ['reached', true, 0],
    ['out of reach', false, 1],
  ])('with the service %s signs out here and tells of a late sign-out %i time(s)', async (_case, told, times) => {
    const logout = jest.fn(async () => undefined);
    // An unreachable service gives an error result, not a rejection; the view model reads it as
    // not told and announces.
    const revoke = async () => (told ? Result.success(true, 'bool') : Result.error<boolean>('Error : signOut', 'bool'));
    const { viewModel, announce } = setUp({
      permission: 'granted',
      signOut: new SignOutUseCase({ revoke }, { logout }),
    });
    await viewModel.signOut();
    // Once in both rows: a service out of reach must not keep the user signed in here.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledTimes(times);
    if (times > 0) expect(announce).toHaveBeenCalledWith({ tone: 'status', key: 'dove_이기기에서로그아웃했어요' });
  });
});
