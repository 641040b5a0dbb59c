/*
 * Gates console output on the environment, read at each call, so a switch in tests takes effect at
 * once.
 */
import { currentEnvironment, QXEnvironment } from './qx_environment';

/** Debug print: silent in production builds. */
export function qx_print(object: unknown): void {
  const e = currentEnvironment();
  if (e === QXEnvironment.dev || e === QXEnvironment.uat) {
    console.log(typeof object === 'string' ? object : String(object));
  }
}
