import type { KVBox } from '#/platform/kv_store';

/**
 * What the start-up sequence (first chunk) calls in the services (their own chunk). Each hook is
 * connected to its service in services.ts; tests start from the no-op defaults.
 */
export interface StartupHooks {
  imageManagerInit(): Promise<void>;
  historyManagersInit(): void;
  dioInit(baseUrl: string, cache: KVBox): void;
  apiInit(): void;
  analyticsInitialize(): Promise<void>;
  /** Reads the stored session, without the service. */
  restoreSession(): Promise<void>;
  /** The analytics hub takes the events held since the first frame, then each one as it comes. */
  connectAnalytics(): void;
  userInit(): Promise<void>;
  loadFirstHistoryPages(): void;
  configInit(): Promise<void>;
  adInit(): Promise<void>;
  adInitAll(): Promise<void>;
  showOpenAd(): Promise<unknown>;
  /** An error that start-up met and went past. */
  recordError(error: Error, origin: string): void;
}

export const noopHooks: StartupHooks = {
  imageManagerInit: async () => {},
  historyManagersInit: () => {},
  dioInit: () => {},
  apiInit: () => {},
  analyticsInitialize: async () => {},
  restoreSession: async () => {},
  connectAnalytics: () => {},
  userInit: async () => {},
  loadFirstHistoryPages: () => {},
  configInit: async () => {},
  adInit: async () => {},
  adInitAll: async () => {},
  showOpenAd: async () => false,
  recordError: () => {},
};
