import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';

/** Stands in for a tab page that is not built yet: its title, and its ad area at the bottom. */
export const TabPlaceholderPage = observer(function TabPlaceholderPage({
  title,
  adArea,
}: {
  title: string;
  adArea: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {tr(title)}
        </Text>
      </View>
      {adArea}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 56 },
  body: { flex: 1, alignItems: 'center' },
  title: { color: colors.white, fontSize: 20, fontWeight: '600' },
});
