import { useState } from 'react';

import { ReadingDirectionRoot } from '#/common_view/reading_direction_root';
import { colors } from '#/common_view/theme';
import { MainScaffoldPage } from '#/home/main_scaffold_page';
import { setCurrentLocale } from '#/localization/translate';
import { GestureRoot } from '#/platform/gesture_root';
import { SafeAreaRoot } from '#/platform/safe_area_root';
import { logEvent } from '#/support/analytic/log_event';
import { lazyAfterFirstFrame } from './first_frame';
import { uiLocale } from './locale_choice';

// The navigation stack and the overlay host (with MobX) are not needed to draw the scaffold: they
// load after the first frame. An overlay shown before its host is there waits for it.
const PageStack = lazyAfterFirstFrame(() => import('#/platform/page_stack'));
const OverlayHost = lazyAfterFirstFrame<object>(() =>
  import('#/common_view/overlay_host').then((m) => ({ default: m.OverlayHost })),
);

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
  return (
    <ReadingDirectionRoot>
      <GestureRoot>
        <SafeAreaRoot>
          <MainScaffoldPage />
          <PageStack primaryColor={colors.page} />
          <OverlayHost />
        </SafeAreaRoot>
      </GestureRoot>
    </ReadingDirectionRoot>
  );
}
