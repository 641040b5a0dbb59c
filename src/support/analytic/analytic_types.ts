/**
 * Gives the hub and each service one shape to share.
 */
export type EventParams = Readonly<Record<string, unknown>>;

/** One analytics service. */
export interface Analytic {
  initialize(): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
}
