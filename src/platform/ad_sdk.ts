import type { ComponentType } from 'react';

import { definePort } from './port';

/** The consent status as the ad network reports it. */
export type ConsentStatus = 'obtained' | 'notRequired' | 'required' | 'unknown';

/** One mediation adapter after the SDK's start. */
export interface AdapterStatus {
  name: string;
  ready: boolean;
}

export interface FullScreenCallbacks {
  shown(): void;
  dismissed(): void;
  failed(error: unknown): void;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  /**
   * Shows the ad once. `shown` may come first; then exactly one of `dismissed` or `failed`
   * (a refused show and an error after it both end in `failed`).
   */
  show(options: { immersiveModeEnabled: boolean }, callbacks: FullScreenCallbacks): void;
  destroy(): void;
}

/** A loaded native ad; its content is drawn by `NativeContent`. */
export interface NativeAdHandle {
  readonly headline: string;
  /** True once the ad was destroyed: nothing of it can be drawn any more. */
  readonly released: boolean;
  destroy(): void;
}

export type AdChoicesPlacement = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';

export interface BannerProps {
  unitId: string;
  /** Each new value after the first asks the mounted banner to load again. */
  attempt: number;
  onLoaded(): void;
  onFailed(error: unknown): void;
}

/** The mobile ads SDK with its consent form. */
export interface AdSdkPort {
  /** Refreshes the consent information; answers the status. May reject. */
  requestConsentUpdate(): Promise<ConsentStatus>;
  /** Loads the consent form and shows it; resolves when the user dismissed it. May reject. */
  showConsentForm(): Promise<void>;
  /** The consent status as last known. May reject. */
  consentStatus(): Promise<ConsentStatus>;
  /** Starts the SDK; answers the adapters' states. */
  initialize(): Promise<AdapterStatus[]>;
  /** Resolves with the loaded ad, rejects when the load failed. Nothing shows until `show`. */
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
  loadNative(unitId: string, options: { adChoicesPlacement: AdChoicesPlacement }): Promise<NativeAdHandle>;
  /** The SDK's 320×50 banner: it loads when mounted, and keeps the ad it got. */
  Banner: ComponentType<BannerProps>;
  /** The content of a loaded native ad, filling its place. */
  NativeContent: ComponentType<{ ad: NativeAdHandle }>;
}

export const adSdkPort = definePort<AdSdkPort>('ad_sdk');

/** The standard banner's size. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;
