/*
 * Types the one object that carries settings, state and services to the control route.
 */
import type { BuildSettings } from './build_settings';
import type { PictureSizes, PictureStore } from './pictures';
import type { SocketHub } from './socket_hub';
import type { StandInState } from './state';
import type { TaskEngine } from './task_engine';

/** What the routes share. */
export interface StandInContext {
  settings: BuildSettings;
  /**
   * Read `counts` through this each time: `resetCounts` swaps in a new object.
   */
  state: StandInState;
  sizes: PictureSizes;
  pictures: PictureStore;
  hub: SocketHub;
  engine: TaskEngine;
}
