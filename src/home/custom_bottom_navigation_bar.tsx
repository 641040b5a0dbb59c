import { StyleSheet, Text, View } from 'react-native';

import { GradientText } from '#/common_view/gradient_text';
import { TapArea } from '#/common_view/tap_area';
import { accentGradientVertical, colors, type } from '#/common_view/theme';
import { BarIcon } from './bar_icon';

export interface CustomBottomNavigationBarItem {
  selected: boolean;
  iconSelected: number;
  icon: number;
  onTap: () => void;
  label: string;
  /** A 30-wide icon instead of the usual 28. */
  largeIcon?: boolean;
  testID: string;
}

// Every style of the bar is one of this sheet's, so that a render compiles none of its own; its
// gaps are paddings and margins, not views.
function BarItem({ item }: { item: CustomBottomNavigationBarItem }) {
  return (
    <TapArea
      style={styles.item}
      onPress={item.onTap}
      accessibilityRole="tab"
      accessibilityState={{ selected: item.selected }}
      aria-selected={item.selected}
      testID={item.testID}
    >
      <BarIcon source={item.selected ? item.iconSelected : item.icon} large={item.largeIcon} />
      {item.selected ? (
        <GradientText text={item.label} style={styles.label} {...accentGradientVertical} />
      ) : (
        <Text style={styles.idleLabel}>{item.label}</Text>
      )}
    </TapArea>
  );
}

/** The bottom bar: an 18-wide gap, the items in equal shares, another 18-wide gap. */
export function CustomBottomNavigationBar({ items }: { items: CustomBottomNavigationBarItem[] }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map((item) => (
        <BarItem key={item.label + item.testID} item={item} />
      ))}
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
    paddingHorizontal: 18,
  },
  // 4 above the icon; the icon keeps 6 to the label (bar_icon).
  item: { flex: 1, alignItems: 'center', paddingTop: 4 },
  label: { ...type.tabLabel },
  idleLabel: { ...type.tabLabel, color: colors.tabLabel },
});
