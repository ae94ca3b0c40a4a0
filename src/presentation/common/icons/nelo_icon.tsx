import type { ColorValue } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useThemeColors } from '../../theme/app_theme_context';
import { plainColor } from '../../theme/plain_color';

import { neloSvgAssets, type NeloSvgIcon } from './nelo_svg_icon';
import { scalableSvgXml, svgNaturalSize, tintSvgXml, type SvgSize } from './svg_xml';

const preparedXml = new Map<string, string>();

/** The icon's XML ready to draw, in `color` when given; prepared once per icon and colour. */
function iconXml(icon: NeloSvgIcon, color: string | undefined): string {
  const cacheKey = `${icon}|${color ?? ''}`;
  let xml = preparedXml.get(cacheKey);
  if (xml === undefined) {
    const scalable = scalableSvgXml(neloSvgAssets[icon].xml);
    xml = color === undefined ? scalable : tintSvgXml(scalable, color);
    preparedXml.set(cacheKey, xml);
  }
  return xml;
}

function drawnSize(icon: NeloSvgIcon, width: number | undefined, height: number | undefined): SvgSize {
  if (width !== undefined && height !== undefined) return { width, height };
  const natural = svgNaturalSize(neloSvgAssets[icon].xml);
  if (width !== undefined) return { width, height: (width * natural.height) / natural.width };
  if (height !== undefined) return { width: (height * natural.width) / natural.height, height };
  return natural;
}

/**
 * Draws an icon of the set, fitted and centred in width × height (its natural size when neither is given). With a
 * colour every painted part takes that colour; without one the image keeps its own colours.
 */
export function NeloIcon(props: {
  readonly icon: NeloSvgIcon;
  readonly width?: number;
  readonly height?: number;
  readonly color?: ColorValue;
  readonly testID?: string;
}) {
  const colors = useThemeColors();
  const size = drawnSize(props.icon, props.width, props.height);
  // The colour is written into the icon's XML, so it must be the look's plain value.
  const color = props.color === undefined ? undefined : plainColor(props.color, colors);
  return <SvgXml testID={props.testID} xml={iconXml(props.icon, color)} width={size.width} height={size.height} />;
}
