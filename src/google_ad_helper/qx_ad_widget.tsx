import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { adSdkPort, type NativeAdHandle } from '#/platform/ad_sdk';
import { visibilityPort } from '#/platform/visibility';

/** More than this share of the place must be on screen before the ad's view is made. */
const VISIBLE_SHARE = 0.01;

/**
 * Embeds a loaded native ad. Its view is made only once its place has been on screen; until then
 * an empty placeholder fills the place. An ad that was released draws nothing.
 */
export function QXAdWidget({ ad }: { ad: NativeAdHandle }) {
  const [adMissing] = useState(() => ad.released);
  const [visible, setVisible] = useState(false);
  if (adMissing || ad.released) return null;
  if (!visible) {
    const { Watcher } = visibilityPort.get();
    return (
      <Watcher
        threshold={VISIBLE_SHARE}
        onVisible={() => setVisible(true)}
        style={StyleSheet.absoluteFill}
        testID="ad-placeholder"
      />
    );
  }
  const { NativeContent } = adSdkPort.get();
  return <NativeContent ad={ad} />;
}
