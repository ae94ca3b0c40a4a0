/*
 * Mounts a component that does nothing but run the battery check, with the fake platform's answer
 * set beforehand, and looks at whether the sheet appears. Only an answer of false may bring it up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../../platform/fake_platform';
import { renderWithProviders } from '../common/test_utils';
import { useBatteryCheck } from './battery_check';

function HomeArea() {
  useBatteryCheck();
  return null;
}

/**
 * The <b> pair marks the words to be highlighted, and {} is where the app's name goes.
 */
const translations = {
  배터리최적화설정안내: 'Battery optimization settings',
  b끊김없는재생b을위해배터리최적화권한중지가필요합니다아래권한중지하기버튼을눌러배터리최적화중지를허:
    'For <b>uninterrupted playback</b>, turn battery optimization off.',
  수동설정경로: 'To set it manually',
  설정애플리케이션배터리제한없음선택: 'Settings > Apps > {} > Battery',
  권한중지하기: 'Turn off optimization',
  다음에하기: 'Maybe later',
};

/**
 * The answer is set before rendering because the hook asks on mount. The empty act then lets the
 * pending promise settle and the sheet be drawn.
 */
async function openWith(answer: boolean | undefined) {
  const platform = createFakePlatform();
  platform.batteryOptimization.answer = answer;
  renderWithProviders(<HomeArea />, { platform, translations });
  await act(async () => undefined);
  return platform;
}

describe('the battery check of the home area', () => {
  it('asks to switch optimisation off while it is on; the primary button opens the settings and closes', async () => {
    const platform = await openWith(false);
    expect(screen.getByText('Battery optimization settings')).toBeTruthy();
    expect(screen.getByText('uninterrupted playback')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
    expect(screen.getByText('Settings > Apps > Dovelin > Battery')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Turn off optimization')));
    expect(platform.batteryOptimization.settingsOpened).toBe(1);
    expect(platform.haptics.events).toContain('selectionClick');
    // A real wait, giving the sheet time to finish closing before its title is looked for.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('Battery optimization settings')).toBeNull();
  });

  // Undefined must behave like true: the check compares with false exactly, so an unknown state
  // does not prompt.
  it.each([true, undefined])('shows nothing when the platform answers %s', async (answer) => {
    await openWith(answer);
    expect(screen.queryByText('Battery optimization settings')).toBeNull();
  });
});
