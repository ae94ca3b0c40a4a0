import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { NeloIcon } from '../icons/nelo_icon';
import { neloSvgIcons } from '../icons/nelo_svg_icon';

/** Every icon of the set with its name, in its own colours and tinted green. */
export function KitGalleryIcons() {
  // The tinted icon takes a colour value: the gallery's journey reads the paint it was drawn with.
  const { text, colors } = useAppTheme();
  return (
    <View style={styles.grid}>
      {neloSvgIcons.map((icon) => (
        <View key={icon} style={styles.cell} testID={`icon-${icon}`}>
          <View style={styles.pair}>
            <NeloIcon icon={icon} width={28} height={28} />
            <NeloIcon icon={icon} width={28} height={28} color={colors.accent} />
          </View>
          <Text style={text({ size: 10, color: AppColors.darkGrey })} numberOfLines={1}>
            {icon}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '24%', alignItems: 'center', rowGap: 4 },
  pair: { flexDirection: 'row', columnGap: 6 },
});
