import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '#/common_view/overlay_host';
import { colors } from '#/common_view/theme';
import { MainScaffoldPage } from '#/home/main_scaffold_page';
import { setCurrentLocale } from '#/localization/translate';
import { appInfoPort } from '#/platform/app_info';
import { GestureRoot } from '#/platform/gesture_root';
import { navigationRef, PageHost, Stack } from '#/platform/nav';
import { logEvent } from '#/support/analytic/log_event';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { chooseLocale } from './locale_choice';

/** The locale read at start, else the platform's; null when neither gives one. */
function uiLocaleText(): string | null {
  return QXAppInfo.locale ?? appInfoPort.get().platformLocale();
}

/** Installs the translations and the locale, then answers the app: the scaffold under one stack. */
function buildApp() {
  logEvent('guest_log_app');
  const text = uiLocaleText();
  setCurrentLocale(text ? chooseLocale(text) : null);
}

export function MyApp() {
  useState(buildApp);
  const scheme = useColorScheme();
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const theme = { ...base, colors: { ...base.colors, primary: colors.page, background: colors.page } };
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
            <Stack.Screen name="main" component={MainScaffoldPage} />
            <Stack.Screen name="page">{({ route }) => <PageHost id={route.params.id} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
