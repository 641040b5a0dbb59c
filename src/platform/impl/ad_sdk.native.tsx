/*
 * Adapts the Google Mobile Ads SDK to the app's ad port: consent, start-up, full-screen ads,
 * native ads and banners. A full-screen ad passes through two stages, each with its own listeners:
 * `loadFullScreen` waits for the load, then `fullScreenAd` wraps the loaded ad and turns its
 * events into callbacks. Native ads travel as opaque handles that the content component unwraps
 * again to draw.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InitializationState,
  InterstitialAd,
  NativeAd,
  NativeAdChoicesPlacement,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import type {
  AdChoicesPlacement,
  AdSdkPort,
  BannerProps,
  ConsentStatus,
  FullScreenAd,
  FullScreenCallbacks,
  NativeAdHandle,
} from '../ad_sdk';

/**
 * Typed as a full Record, so a status added to the SDK's enum fails to compile until it is mapped
 * here.
 */
const CONSENT: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.OBTAINED]: 'obtained',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
};

const AD_CHOICES: Record<AdChoicesPlacement, NativeAdChoicesPlacement> = {
  topLeft: NativeAdChoicesPlacement.TOP_LEFT,
  topRight: NativeAdChoicesPlacement.TOP_RIGHT,
  bottomRight: NativeAdChoicesPlacement.BOTTOM_RIGHT,
  bottomLeft: NativeAdChoicesPlacement.BOTTOM_LEFT,
};

type SdkFullScreenAd = InterstitialAd | AppOpenAd;

/** A loaded ad whose show ends in exactly one of dismissed or failed, however the SDK reports it. */
function fullScreenAd(ad: SdkFullScreenAd): FullScreenAd {
  return {
    show(options, callbacks: FullScreenCallbacks) {
      let ended = false;
      const offs: (() => void)[] = [];
      const end = (outcome: () => void) => {
        // One failure may arrive both as an ERROR event and as a rejected `show`; the first
        // outcome wins and later ones are dropped.
        if (ended) return;
        ended = true;
        // Listeners are removed and the ad destroyed before the caller hears the outcome, so its
        // callback may start loading the next ad with nothing left over from this one.
        offs.forEach((off) => off());
        ad.destroy();
        outcome();
      };
      // Opening does not end the show, so this bypasses `end` and leaves the other listeners in
      // place.
      offs.push(ad.addAdEventListener(AdEventType.OPENED, () => callbacks.shown()));
      offs.push(ad.addAdEventListener(AdEventType.CLOSED, () => end(() => callbacks.dismissed())));
      offs.push(ad.addAdEventListener(AdEventType.ERROR, (e) => end(() => callbacks.failed(e))));
      try {
        ad.show({ immersiveModeEnabled: options.immersiveModeEnabled }).catch((e: unknown) =>
          end(() => callbacks.failed(e)),
        );
      } catch (e) {
        // A destroyed ad throws at once instead of rejecting.
        end(() => callbacks.failed(e));
      }
    },
    destroy: () => ad.destroy(),
  };
}

/**
 * Settles on LOADED or ERROR and drops both listeners either way, so an error during a later show
 * reaches only the listeners that `show` adds.
 */
function loadFullScreen(ad: SdkFullScreenAd): Promise<FullScreenAd> {
  return new Promise((resolve, reject) => {
    const offs: (() => void)[] = [];
    const settle = (then: () => void) => {
      offs.forEach((off) => off());
      then();
    };
    offs.push(ad.addAdEventListener(AdEventType.LOADED, () => settle(() => resolve(fullScreenAd(ad)))));
    offs.push(
      ad.addAdEventListener(AdEventType.ERROR, (e) =>
        settle(() => {
          // The caller gets no handle to a failed ad, so it has to be released here.
          ad.destroy();
          reject(e);
        }),
      ),
    );
    // Started only after both listeners are attached, so that no event of the load is missed.
    ad.load();
  });
}

class DeviceNativeAd implements NativeAdHandle {
  released = false;
  constructor(readonly sdkAd: NativeAd) {}
  get headline() {
    return this.sdkAd.headline;
  }
  destroy() {
    // Makes a repeated destroy harmless; the flag also tells DeviceNativeContent to stop drawing
    // the ad.
    if (this.released) return;
    this.released = true;
    this.sdkAd.destroy();
  }
}

function DeviceBanner({ unitId, attempt, onLoaded, onFailed }: BannerProps) {
  const ref = useRef<BannerAd>(null);
  // `useRef` keeps the value of the first render. A banner mounted with attempt 2 does nothing
  // extra for 2, and calls `load` when the prop becomes 3.
  const first = useRef(attempt);
  useEffect(() => {
    // The first load runs when the view is created; later attempts reload the same view.
    if (attempt !== first.current) ref.current?.load();
  }, [attempt]);
  return (
    <BannerAd
      ref={ref}
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(e) => onFailed(e)}
    />
  );
}

/** Our own layout of a native ad: media on the start side, headline and body beside it. */
function DeviceNativeContent({ ad }: { ad: NativeAdHandle }) {
  // The check narrows the port's handle to the class that carries `sdkAd`; a foreign handle or a
  // released ad draws nothing. The flag is read only while rendering, so destroying an ad does not
  // by itself trigger a redraw.
  if (!(ad instanceof DeviceNativeAd) || ad.released) return null;
  const sdkAd = ad.sdkAd;
  return (
    <NativeAdView nativeAd={sdkAd} style={styles.native}>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      <View style={styles.texts}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={styles.headline} numberOfLines={2}>
            {sdkAd.headline}
          </Text>
        </NativeAsset>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={styles.body} numberOfLines={2}>
            {sdkAd.body}
          </Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

export const adSdk = {
  async requestConsentUpdate() {
    return CONSENT[(await AdsConsent.requestInfoUpdate()).status];
  },
  async showConsentForm() {
    await AdsConsent.showForm();
  },
  async consentStatus() {
    // Reads the status the SDK already holds, whereas `requestConsentUpdate` asks for a fresh one.
    return CONSENT[(await AdsConsent.getConsentInfo()).status];
  },
  async initialize() {
    const adapters = await mobileAds().initialize();
    return adapters.map((a) => ({
      name: a.name,
      ready: a.state !== InitializationState.AdapterInitializationStateNotReady,
    }));
  },
  // Being async, these turn an error thrown while creating the ad into a rejection.
  loadInterstitial: async (unitId) => loadFullScreen(InterstitialAd.createForAdRequest(unitId)),
  loadAppOpen: async (unitId) => loadFullScreen(AppOpenAd.createForAdRequest(unitId)),
  async loadNative(unitId, options) {
    const ad = await NativeAd.createForAdRequest(unitId, { adChoicesPlacement: AD_CHOICES[options.adChoicesPlacement] });
    return new DeviceNativeAd(ad);
  },
  Banner: DeviceBanner,
  NativeContent: DeviceNativeContent,
} satisfies AdSdkPort;

const styles = StyleSheet.create({
  native: { flex: 1, flexDirection: 'row', padding: 10, paddingTop: 30 },
  media: { width: 120, height: 68, borderRadius: 6 },
  texts: { flex: 1, marginStart: 10, paddingEnd: 60 },
  headline: { color: '#1B1D21', fontSize: 13, fontWeight: '600' },
  body: { color: '#5F6368', fontSize: 11, marginTop: 4 },
});
