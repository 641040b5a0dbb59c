import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '#/localization/translate';
import { colors } from './theme';

/**
 * A pushed page whose code arrives in a chunk of its own when it opens: the page's place shows at
 * once, the page when `load` answers, and "Retry" when it could not be had.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  testID = 'lazy-page',
): ComponentType<P> {
  return observer(function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>();
    const [failed, setFailed] = useState(false);
    const attempt = useCallback(() => {
      setFailed(false);
      load()
        .then((page) => setPage(() => page))
        .catch(() => setFailed(true));
    }, []);
    useEffect(attempt, [attempt]);
    if (Page) return <Page {...props} />;
    return (
      <View style={styles.page} testID={`${testID}-loading`}>
        {failed ? (
          <>
            <Text style={styles.text}>{tr('Failed to load, click to try again')}</Text>
            <Pressable onPress={attempt} accessibilityRole="button" testID={`${testID}-retry`} style={styles.retry}>
              <Text style={styles.text}>{tr('Retry')}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { color: colors.white, fontSize: 14 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.subduedButton },
});
