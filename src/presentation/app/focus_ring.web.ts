import { AppColors } from '../theme/app_colors';

const focusRingId = 'dovelin-focus-ring';

/** A focus ring that every control shows when reached by the keyboard, whatever its own style says. */
export function focusRingRules(): string {
  return (
    // Black with a white inner line: it shows on white pages and on the green buttons and keypad alike.
    `:focus-visible { outline: 3px solid ${String(AppColors.black)} !important; outline-offset: -3px; ` +
    `box-shadow: inset 0 0 0 5px ${String(AppColors.white)} !important; }\n` +
    // The dialog frame takes focus only when it has no control of its own; it needs no ring then.
    `[role="dialog"]:focus-visible { outline: none !important; }`
  );
}

export function installFocusRing(): void {
  if (document.getElementById(focusRingId)) return;
  const style = document.createElement('style');
  style.id = focusRingId;
  style.textContent = focusRingRules();
  document.head.appendChild(style);
}
