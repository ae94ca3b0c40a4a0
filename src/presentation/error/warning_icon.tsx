import Svg, { Path } from 'react-native-svg';

/** The warning sign of the network-error page; decoration only, since the title under it says what is wrong. */
export function WarningIcon(props: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={props.color} />
    </Svg>
  );
}
