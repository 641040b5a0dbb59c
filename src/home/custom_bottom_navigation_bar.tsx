/*
 * Draws a row of tabs from the items it is given and keeps no state of its own. The caller decides
 * which item is selected and what a tap does; the selected flag then picks the icon, the label
 * style and the accessibility state together.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientText } from '#/common_view/gradient_text';
import { accentGradientVertical, colors, type } from '#/common_view/theme';

export interface CustomBottomNavigationBarItem {
  selected: boolean;
  /**
   * Both icons are numeric ids, the form React Native gives to bundled images.
   */
  iconSelected: number;
  icon: number;
  onTap: () => void;
  label: string;
  iconHeight?: number;
  iconWidth?: number;
  testID?: string;
}

function BarItem({ item }: { item: CustomBottomNavigationBarItem }) {
  // A custom size needs both sides, present and non-zero; an item with only a width of 30 still
  // gets the default 28 by 28.
  const size = item.iconWidth && item.iconHeight ? { width: item.iconWidth, height: item.iconHeight } : styles.icon;
  return (
    <Pressable
      style={styles.item}
      onPress={item.onTap}
      accessibilityRole="tab"
      accessibilityState={{ selected: item.selected }}
      aria-selected={item.selected}
      testID={item.testID}
    >
      <View style={{ height: 4 }} />
      <Image source={item.selected ? item.iconSelected : item.icon} style={size} resizeMode="contain" />
      <View style={{ height: 6 }} />
      {item.selected ? (
        <GradientText text={item.label} style={type.tabLabel} {...accentGradientVertical} />
      ) : (
        <Text style={[type.tabLabel, { color: colors.tabLabel }]}>{item.label}</Text>
      )}
    </Pressable>
  );
}

/** The bottom bar: an 18-wide gap, the items in equal shares, another 18-wide gap. */
export function CustomBottomNavigationBar({ items }: { items: CustomBottomNavigationBarItem[] }) {
  // The key joins label and testID, so two items that share both would clash.
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <View style={{ width: 18 }} />
      {items.map((item) => (
        <BarItem key={item.label + item.testID} item={item} />
      ))}
      <View style={{ width: 18 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 80,
    flexDirection: 'row',
    backgroundColor: colors.page,
    borderTopWidth: 0.8,
    borderTopColor: colors.barLine,
  },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: 28, height: 28 },
});
