/*
 * Draws the app's single native ad as a card, and renders nothing while no ad is held, ads are not
 * allowed or an app-open ad is on screen. `NativeADView` makes that decision from observable
 * state, so a card appears or goes without its page doing anything; `NativeCard` only lays out the
 * ad.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NativeAdHandle } from '#/platform/ad_sdk';
import { tr } from '#/localization/translate';
import { qx_log } from '#/support/qx_kit/src/qx_log';

import { adState } from './ad_state';
import { NativeAD } from './native_ad';
import { QXAdWidget } from './qx_ad_widget';

/**
 * The same blue as `rgba(89,156,255,0.1)` in the `install` style (0x59 = 89, 0x9C = 156, 0xFF =
 * 255); change both together.
 */
const INSTALL_BLUE = '#599CFF';

/**
 * The ad widget fills the card and the badge and install label lie over it. Both have
 * `pointerEvents="none"`, so touches on them reach the ad.
 */
function NativeCard({ ad }: { ad: NativeAdHandle }) {
  // With no dependencies, the returned cleanup runs on unmount, not when `ad` changes.
  useEffect(() => () => qx_log('object'), []);
  return (
    <View style={styles.card} testID="native-ad-card" accessibilityRole="link">
      <View style={StyleSheet.absoluteFill}>
        <QXAdWidget ad={ad} />
      </View>
      <View style={styles.badge} pointerEvents="none">
        {/* The ad mark is the same in every language. */}
        <Text style={styles.badgeText}>AD</Text>
      </View>
      <View style={styles.install} pointerEvents="none">
        <Text style={styles.installText}>{tr('Install')}</Text>
      </View>
    </View>
  );
}

/** The native ad card, as wide as its place and 128 high: nothing while there is no ad to show. */
export const NativeADView = observer(function NativeADView() {
  const ad = NativeAD._ad;
  // Hiding unmounts the card, but the ad stays in `NativeAD`, so the card can return without a new
  // load.
  if (!NativeAD.enable || !ad || adState.opening || !adState.adsAllowed) return null;
  return <NativeCard ad={ad} />;
});

/**
 * The fixed height is needed because the card's children are all absolutely positioned and give it
 * none.
 */
const styles = StyleSheet.create({
  card: { height: 128, alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden', backgroundColor: '#F6F8F9' },
  badge: {
    position: 'absolute',
    start: 10,
    top: 10,
    width: 17,
    height: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000A8',
    borderTopStartRadius: 7.5,
    borderBottomEndRadius: 6,
  },
  badgeText: { color: '#FFFFFF', fontSize: 8 },
  install: {
    position: 'absolute',
    end: 10,
    bottom: 14,
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: 'rgba(89,156,255,0.1)',
    borderWidth: 1,
    borderColor: INSTALL_BLUE,
    borderTopStartRadius: 6,
    borderBottomEndRadius: 6,
  },
  installText: { color: INSTALL_BLUE, fontSize: 10, fontWeight: '500' },
});
