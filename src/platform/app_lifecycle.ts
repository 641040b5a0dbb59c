import { definePort } from './port';

export type LifecycleEvent = 'foreground' | 'background';

export interface AppLifecyclePort {
  /** Foreground/background events of the application; answers an unsubscribe. */
  onChange(listener: (event: LifecycleEvent) => void): () => void;
  /** The system's memory-pressure notices; answers an unsubscribe. */
  onMemoryWarning(listener: () => void): () => void;
}

export const appLifecyclePort = definePort<AppLifecyclePort>('app_lifecycle');
