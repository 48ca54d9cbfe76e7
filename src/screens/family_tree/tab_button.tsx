/*
 * Draws one tab as an icon above its label. It stores no selection itself: the parent passes the
 * selected flag and changes it in answer to onPress.
 */
import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialIcons } from '../../components/icons';
import type { MaterialIconName } from '../../components/material_icon';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta } from '../../theme/typography';

export function TabButton({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: MaterialIconName;
  selected: boolean;
  onPress: () => void;
}) {
  // Icon and label share this colour, so they change together on selection.
  const tint = selected ? colors.brandGreen : colors.grey;
  return (
    <Pressable
      style={[styles.tab, selected ? styles.selectedTab : null]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
    >
      <MaterialIcons name={icon} size={22} color={tint} />
      <Text style={[styles.tabLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An unselected tab keeps the same 3-unit bottom border in transparent, so selecting it changes a
 * colour and not the height. With flex 1 the tabs in a row share its width equally.
 */
const styles = paletteStyles(() => ({
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: space.sm,
    paddingBottom: space.xsPlus,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: colors.brandGreen },
  tabLabel: { ...jakarta(600), fontSize: fontSize.label, marginTop: space.xxs },
}));
