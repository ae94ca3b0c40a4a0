import { warningPath, type WarningIconProps, type WarningIcons } from './warning_icon_shape';

/**
 * The warning sign of the network-error page (decoration only: the title under it says what is wrong), drawn by
 * the browser's own SVG: the error page is one of the first screens, and the SVG library stays in the chunk of the
 * screens that need it.
 */
export function WarningIcon(props: WarningIconProps) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={warningPath} fill={String(props.color)} />
    </svg>
  );
}

// Both platforms draw the same sign from the same props.
const _warningIcons = { WarningIcon } satisfies WarningIcons;
