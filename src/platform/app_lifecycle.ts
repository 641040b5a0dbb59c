import { definePort } from './port';

export type LifecycleEvent = 'foreground' | 'background';

export interface AppLifecyclePort {
  /** Foreground/background events of the application; answers an unsubscribe. */
  onChange(listener: (event: LifecycleEvent) => void): () => void;
}

export const appLifecyclePort = definePort<AppLifecyclePort>('app_lifecycle');
