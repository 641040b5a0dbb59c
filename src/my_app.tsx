import { Suspense, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '#/common_view/overlay_host';
import { colors } from '#/common_view/theme';
import { MainScaffoldPage } from '#/home/main_scaffold_page';
import { setCurrentLocale } from '#/localization/translate';
import { appInfoPort } from '#/platform/app_info';
import { GestureRoot } from '#/platform/gesture_root';
import { logEvent } from '#/support/analytic/log_event';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { lazyAfterFirstFrame } from './first_frame';
import { chooseLocale } from './locale_choice';

// The navigation stack is not needed to draw the scaffold: it loads right after the first frame.
const PageStack = lazyAfterFirstFrame(() => import('#/platform/page_stack'));

/** The locale read at start, else the platform's; null when neither gives one. */
function uiLocaleText(): string | null {
  return QXAppInfo.locale ?? appInfoPort.get().platformLocale();
}

/** Installs the translations and the locale. */
function buildApp() {
  logEvent('guest_log_app');
  const text = uiLocaleText();
  setCurrentLocale(text ? chooseLocale(text) : null);
}

/** The app: the main scaffold, the stack of pages pushed above it, and the overlays above both. */
export function MyApp() {
  useState(buildApp);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <MainScaffoldPage />
        <Suspense fallback={null}>
          <PageStack primaryColor={colors.page} />
        </Suspense>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
