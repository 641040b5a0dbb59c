/*
 * Wraps a page's loader in a component that loads Skia, then the page, and shows the page once
 * both are in. Until then it shows a plain view, to which a failure adds a message and a retry
 * button. The first load and each retry run the same function.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { loadSkia } from '#/platform/skia';

/**
 * A page that draws with Skia: Skia (on the web, CanvasKit's wasm) and the page's code load when
 * it opens. A failed load offers a retry instead of a blank page.
 */
export function skiaPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return observer(function SkiaPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>();
    const [failed, setFailed] = useState(false);
    // The page's code is asked for only after Skia has loaded, and a failure of either brings up
    // the retry. The page is passed to setPage inside a function, because a state setter calls a
    // bare function as an updater.
    const attempt = useCallback(() => {
      setFailed(false);
      loadSkia()
        .then(load)
        .then((page) => setPage(() => page))
        .catch(() => setFailed(true));
    }, []);
    useEffect(attempt, [attempt]);
    if (Page) return <Page {...props} />;
    return (
      <View style={styles.page} testID="skia-page-loading">
        {failed ? (
          <>
            <Text style={styles.text}>{tr('Failed to load, click to try again')}</Text>
            <Pressable onPress={attempt} accessibilityRole="button" testID="skia-page-retry" style={styles.retry}>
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
