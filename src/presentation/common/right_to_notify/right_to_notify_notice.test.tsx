/*
 * Checks which remedy is chosen for a notification right that is not granted, and what the notice
 * shows for each remedy. The first table runs the choosing function alone; the other tests render
 * the notice with a fixed remedy, so the remedy names are what ties the two halves together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test_utils';
import { reminderRemedy, type ReminderRemedy } from './reminder_remedy';
import { RightToNotifyNotice } from './right_to_notify_notice';

describe('the right-to-notify notice', () => {
  // Whether settings can be opened matters only for a refused right: an askable one gives askAgain
  // either way.
  it.each([
    ['askable', true, 'askAgain'],
    ['askable', false, 'askAgain'],
    ['refused', true, 'systemSettings'],
    ['refused', false, 'browserSettings'],
  ] as const)('offers for a right %s (settings can be opened: %s) the remedy %s', (permission, canOpen, remedy) => {
    expect(reminderRemedy(permission, canOpen)).toBe(remedy);
  });

  it.each([
    ['askAgain', 'dove_알림허용하기'],
    ['systemSettings', 'dove_설정에서허용하기'],
  ] as const)('says why, with a button that takes the %s way', (remedy: ReminderRemedy, label) => {
    const onAllow = jest.fn();
    renderWithProviders(<RightToNotifyNotice remedy={remedy} onAllow={onAllow} />);
    expect(screen.getByTestId('reminder-not-allowed')).toHaveTextContent(/dove_알림이허용되지않아알림을/);
    // No translations are passed in, so the button's name is the key itself.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onAllow).toHaveBeenCalledTimes(1);
  });

  it("names the browser's site settings where the app cannot open them, with nothing to press", () => {
    renderWithProviders(<RightToNotifyNotice remedy="browserSettings" onAllow={jest.fn()} />);
    expect(screen.getByTestId('reminder-not-allowed')).toHaveTextContent(/dove_브라우저의사이트설정/);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
