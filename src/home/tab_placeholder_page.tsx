import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';

/** Stands in for a tab page that is not built yet: its title only. */
export const TabPlaceholderPage = observer(function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {tr(title)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 56, alignItems: 'center' },
  title: { color: colors.white, fontSize: 20, fontWeight: '600' },
});
