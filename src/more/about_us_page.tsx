/*
 * Draws a page with the logo, the translated app name and the version, and gives other screens a
 * function that pushes it onto the navigation stack. The page keeps no state: the top inset sizes
 * the spacer above the title bar, and the back icon closes the page and then asks for an
 * interstitial.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { PageTitleBar } from '#/common_view/page_title_bar';
import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { Nav } from '#/platform/nav';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

import { useBackIcon } from './back_icon';
import { MoreBackground, morePageStyle } from './more_background';

export const ABOUT_US_PAGE = 'AboutUsPage';

export function openAboutUsPage(): void {
  // The opener answers nothing, so nobody could handle a rejected push; the empty catch keeps it
  // from surfacing as an unhandled rejection.
  Nav.push(ABOUT_US_PAGE, <AboutUsPage />).catch(() => undefined);
}

/** The app's logo, name and version. */
export function AboutUsPage() {
  const insets = useSafeAreaInsets();
  const back = useBackIcon();
  return (
    <View style={morePageStyle} testID="about-us-page">
      <StatusBar style="light" />
      <MoreBackground />
      <View style={{ height: insets.top }} />
      <PageTitleBar title="About Us" onBack={back} inset={12} />
      <View style={styles.upper}>
        <Image source={images.logo} style={styles.logo} contentFit="contain" />
        <Text style={styles.name}>{tr('Orvella')}</Text>
        <Text style={styles.version} testID="about-us-version">{`V${QXAppInfo.appVersion}`}</Text>
      </View>
      <View style={styles.lower} />
    </View>
  );
}

/**
 * The upper and lower halves split the height left under the title bar, and the upper one packs
 * its content at its end, so the version line ends at the middle.
 */
const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  lower: { flex: 1 },
  logo: { width: 130, height: 130 },
  name: { marginTop: 20, color: colors.white, fontSize: 20, fontWeight: '500' },
  version: { marginTop: 20, color: colors.white, fontSize: 14, fontWeight: '400' },
});
