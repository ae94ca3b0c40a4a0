import Svg, { Path } from 'react-native-svg';

import { warningPath, type WarningIconProps, type WarningIcons } from './warning_icon_shape';

/** The warning sign of the network-error page; decoration only, since the title under it says what is wrong. */
export function WarningIcon(props: WarningIconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden>
      <Path d={warningPath} fill={props.color} />
    </Svg>
  );
}

// Both platforms draw the same sign from the same props.
const _warningIcons = { WarningIcon } satisfies WarningIcons;
