/*
 * Drives the update notice against a fake platform, from the mount that installs the offline cache
 * to the press that applies the waiting build.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../../platform/fake_platform';
import { renderWithProviders } from '../common/test_utils';
import { UpdateNotice } from './update_notice';

describe('UpdateNotice', () => {
  it('starts the offline cache, offers a new build in its status region, and its button takes the build', () => {
    const platform = createFakePlatform();
    renderWithProviders(<UpdateNotice />, { platform });
    expect(platform.offlineCache.installed).toBe(true);
    expect(screen.getByTestId('update-notice').props.role).toBe('status');
    expect(screen.queryByText('dove_새로고침하여업데이트')).toBeNull();

    // The offer arrives through the component's store subscription, so act lets the re-render
    // finish before the line is looked up.
    act(() => platform.offlineCache.offerUpdate());
    expect(screen.getByText('dove_새버전이준비되었습니다')).toBeTruthy();
    fireEvent.press(screen.getByText('dove_새로고침하여업데이트'));
    expect(platform.offlineCache.updatesApplied).toBe(1);
  });
});
