import { Suspense, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { OverlayHost } from '#/common_view/overlay_host';
import { ReadingDirectionRoot } from '#/common_view/reading_direction_root';
import { colors } from '#/common_view/theme';
import { MainScaffoldPage } from '#/home/main_scaffold_page';
import { setCurrentLocale } from '#/localization/translate';
import { GestureRoot } from '#/platform/gesture_root';
import { logEvent } from '#/support/analytic/log_event';
import { lazyAfterFirstFrame } from './first_frame';
import { uiLocale } from './locale_choice';

// The navigation stack is not needed to draw the scaffold: it loads after the first frame.
const PageStack = lazyAfterFirstFrame(() => import('#/platform/page_stack'));

/**
 * The device's metrics where the platform gives them at start (the web does not): without them the
 * provider renders nothing on its first commit, and the scaffold's first frame comes a render late.
 */
function initialMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Installs the translations and the locale (its table is in already: main() loaded it); setting the
 * locale also sets the reading direction, before anything below is rendered.
 */
function buildApp() {
  logEvent('guest_log_app');
  setCurrentLocale(uiLocale()).catch(() => undefined);
}

/** The app: the main scaffold, the stack of pages pushed above it, and the overlays above both. */
export function MyApp() {
  useState(buildApp);
  const [metrics] = useState(initialMetrics);
  return (
    <ReadingDirectionRoot>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={metrics}>
          <MainScaffoldPage />
          <Suspense fallback={null}>
            <PageStack primaryColor={colors.page} />
          </Suspense>
          <OverlayHost />
        </SafeAreaProvider>
      </GestureRoot>
    </ReadingDirectionRoot>
  );
}
