import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BANNER_SIZE,
  type AdapterStatus,
  type AdSdkPort,
  type BannerProps,
  type ConsentStatus,
  type FullScreenAd,
  type FullScreenCallbacks,
  type NativeAdHandle,
} from '../ad_sdk';

export type AdFormat = 'interstitial' | 'appOpen' | 'native' | 'banner';
export type FullScreenFormat = 'interstitial' | 'appOpen';
/** "held" waits until the test calls `finish` on the entry in `pendingLoads`. */
export type LoadOutcome = 'loaded' | 'failed' | 'held';
/** "dismissed": shown, then closed by the user; "failed": refused; "held": shown, then waits for the test. */
export type ShowOutcome = 'dismissed' | 'failed' | 'held';

export interface PendingLoad {
  format: AdFormat;
  finish(outcome: 'loaded' | 'failed'): void;
}

export interface HeldShow {
  format: FullScreenFormat;
  end(outcome: 'dismissed' | 'failed'): void;
}

const READY_ADAPTER: AdapterStatus = { name: 'com.google.android.gms.ads.MobileAds', ready: true };

class FakeNativeAd implements NativeAdHandle {
  released = false;
  constructor(
    readonly headline: string,
    private readonly onDestroy: () => void,
  ) {}
  destroy() {
    this.released = true;
    this.onDestroy();
  }
}

/**
 * The ad SDK for tests and the web build. Each call takes the next scripted outcome of its kind
 * (the default when none is left) and is written to `calls`. Banner and native ads draw boxes
 * marked as test ads.
 */
export class FakeAdSdk implements AdSdkPort {
  /** Every call in order: "consentUpdate", "consentForm", "consentStatus", "initialize", "load banner", "show interstitial immersive", … */
  readonly calls: string[] = [];
  consent: { update: 'ok' | 'failed'; form: 'ok' | 'failed'; status: ConsentStatus; statusAfterForm?: ConsentStatus } = {
    update: 'ok',
    form: 'ok',
    status: 'notRequired',
  };
  /** The answers of the initialise calls in turn; the last one repeats. */
  adapters: AdapterStatus[][] = [[READY_ADAPTER]];
  readonly loads: Record<AdFormat, LoadOutcome[]> = { interstitial: [], appOpen: [], native: [], banner: [] };
  defaultLoad: LoadOutcome = 'loaded';
  readonly shows: Record<FullScreenFormat, ShowOutcome[]> = { interstitial: [], appOpen: [] };
  defaultShow: ShowOutcome = 'dismissed';
  /** How long a load takes before it answers; 0 answers at the next microtask (no timer). */
  loadDelayMs = 0;
  readonly pendingLoads: PendingLoad[] = [];
  readonly heldShows: HeldShow[] = [];
  private initializeCalls = 0;

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  async requestConsentUpdate() {
    this.calls.push('consentUpdate');
    if (this.consent.update === 'failed') throw new Error('consent info update failed');
    return this.consent.status;
  }

  async showConsentForm() {
    this.calls.push('consentForm');
    if (this.consent.form === 'failed') throw new Error('consent form failed to load');
    if (this.consent.statusAfterForm) this.consent.status = this.consent.statusAfterForm;
  }

  async consentStatus() {
    this.calls.push('consentStatus');
    return this.consent.status;
  }

  async initialize() {
    this.calls.push('initialize');
    const i = Math.min(this.initializeCalls++, this.adapters.length - 1);
    return this.adapters[i] ?? [];
  }

  loadInterstitial = (unitId: string) => this.load('interstitial', unitId).then(() => this.fullScreenAd('interstitial'));
  loadAppOpen = (unitId: string) => this.load('appOpen', unitId).then(() => this.fullScreenAd('appOpen'));
  loadNative = (unitId: string) =>
    this.load('native', unitId).then(() => new FakeNativeAd('Test native ad', () => this.calls.push('destroy native')));

  /** Answers one load of `format` as scripted. */
  load(format: AdFormat, unitId: string): Promise<void> {
    this.calls.push(`load ${format}`);
    const outcome = this.loads[format].shift() ?? this.defaultLoad;
    return new Promise((resolve, reject) => {
      const finish = (o: 'loaded' | 'failed') =>
        o === 'loaded' ? resolve() : reject(new Error(`no fill for ${format} (${unitId})`));
      if (outcome === 'held') this.pendingLoads.push({ format, finish });
      else if (this.loadDelayMs > 0) setTimeout(() => finish(outcome), this.loadDelayMs);
      else void Promise.resolve().then(() => finish(outcome));
    });
  }

  private fullScreenAd(format: FullScreenFormat): FullScreenAd {
    let used = false;
    return {
      show: (options, callbacks: FullScreenCallbacks) => {
        this.calls.push(`show ${format}${options.immersiveModeEnabled ? ' immersive' : ''}`);
        const outcome: ShowOutcome = used ? 'failed' : (this.shows[format].shift() ?? this.defaultShow);
        used = true;
        // The SDK answers later, never inside show().
        void Promise.resolve().then(() => {
          if (outcome === 'failed') return callbacks.failed(new Error('the ad could not be shown'));
          callbacks.shown();
          if (outcome === 'dismissed') return callbacks.dismissed();
          let ended = false;
          this.heldShows.push({
            format,
            end: (how) => {
              if (ended) return;
              ended = true;
              if (how === 'dismissed') callbacks.dismissed();
              else callbacks.failed(new Error('the ad failed while on screen'));
            },
          });
        });
      },
      destroy: () => void this.calls.push(`destroy ${format}`),
    };
  }

  readonly Banner: ComponentType<BannerProps> = (props) => <FakeBanner sdk={this} {...props} />;
  readonly NativeContent: ComponentType<{ ad: NativeAdHandle }> = ({ ad }) =>
    ad.released ? null : (
      <View style={[styles.testAd, styles.fill]} testID="test-ad-native">
        <Text style={styles.mark}>Test ad</Text>
        <Text style={styles.detail}>{ad.headline}</Text>
      </View>
    );
}

// The marks stand for the ad network's own content, which the app does not translate.
function FakeBanner({ sdk, unitId, attempt, onLoaded, onFailed }: BannerProps & { sdk: FakeAdSdk }) {
  const [loaded, setLoaded] = useState(false);
  const reportLoaded = useEffectEvent(() => onLoaded());
  const reportFailed = useEffectEvent((e: unknown) => onFailed(e));
  useEffect(() => {
    let mounted = true;
    sdk.load('banner', unitId).then(
      () => {
        if (!mounted) return;
        setLoaded(true);
        reportLoaded();
      },
      (e: unknown) => {
        if (mounted) reportFailed(e);
      },
    );
    return () => {
      mounted = false;
    };
  }, [sdk, unitId, attempt]);
  if (!loaded) return null;
  return (
    <View style={[styles.testAd, BANNER_SIZE]} testID="test-ad-banner">
      <Text style={styles.mark}>Test ad</Text>
      <Text style={styles.detail}>320 × 50</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  testAd: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF4C2',
    borderWidth: 2,
    borderColor: '#E0A800',
    borderStyle: 'dashed',
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  mark: { color: '#5C4400', fontSize: 13, fontWeight: '700' },
  detail: { color: '#5C4400', fontSize: 10 },
});
