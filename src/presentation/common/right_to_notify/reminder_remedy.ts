import type { ReminderPermission } from '../../../domain/repositories/local_push_api_repository';

/** How the user gives back a right to notify that the app does not have. */
export type ReminderRemedy = 'askAgain' | 'systemSettings' | 'browserSettings';

/**
 * The way back to a missing right: the platform's prompt while it may still be shown, else the system settings for
 * the app where the app can open them, else the browser's site settings, which the user opens by hand.
 */
export function reminderRemedy(
  permission: Exclude<ReminderPermission, 'granted'>,
  canOpenSettings: boolean,
): ReminderRemedy {
  if (permission === 'askable') return 'askAgain';
  return canOpenSettings ? 'systemSettings' : 'browserSettings';
}
