import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TapArea } from '#/common_view/tap_area';
import { colors } from '#/common_view/theme';
import { afterFirstFrame, useFirstFramePainted } from '#/first_frame';
import { tr } from '#/localization/translate';
import { qx_print } from '#/support/qx_kit/src/qx_print';

/** The visible tab's view while its body's chunk is on its way; part of the first frame. */
function TabLoadingView() {
  return (
    <View style={styles.state} testID="tab-loading">
      <Text style={styles.text}>{tr('Loading')}</Text>
    </View>
  );
}

function TabFailedView({ name, onRetry }: { name: string; onRetry: () => void }) {
  return (
    <View style={styles.state}>
      <Text style={styles.text}>{tr('Failed to load, click to try again')}</Text>
      <TapArea style={styles.retry} onPress={onRetry} accessibilityRole="button" testID={`tab-retry-${name}`}>
        <Text style={styles.retryText}>{tr('Retry')}</Text>
      </TapArea>
    </View>
  );
}

/** Turns a chunk that could not be fetched into the failed view, instead of taking the app down. */
class ChunkBoundary extends Component<{ failed: ReactNode; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    qx_print(`tab body did not load: ${error instanceof Error ? error.message : String(error)}`);
  }

  render() {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

/**
 * A tab body in a chunk of its own: fetched after the first frame and mounted when it arrives. The
 * first frame shows the tab's loading view in its place (without the boundaries that follow); a
 * chunk that cannot be fetched shows the failed view, whose "Retry" fetches it again.
 */
export function lazyTabBody<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  // A lazy component keeps its first outcome: each retry needs a fresh one.
  const attempts = [lazy(() => afterFirstFrame().then(load))];
  function TabBody(props: P) {
    const painted = useFirstFramePainted();
    const [attempt, setAttempt] = useState(0);
    if (!painted) return <TabLoadingView />;
    const Body = attempts[attempt] as unknown as ComponentType<P>;
    return (
      <ChunkBoundary
        key={attempt}
        failed={
          <TabFailedView
            name={name}
            onRetry={() => {
              attempts[attempt + 1] ??= lazy(load);
              setAttempt(attempt + 1);
            }}
          />
        }
      >
        <Suspense fallback={<TabLoadingView />}>
          <Body {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  TabBody.displayName = `TabBody(${name})`;
  return TabBody;
}

const styles = StyleSheet.create({
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { color: colors.cardSubtitle, fontSize: 14 },
  retry: {
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentEnd,
  },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
