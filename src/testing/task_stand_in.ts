import { WebSocket as NodeWebSocket } from 'ws';

import { httpPort } from '#/platform/http';
import { http } from '#/platform/impl/http';
import { API } from '#/support/api';
import { overrideBuildSettingForTesting } from '#/support/build_settings';
import { ImageManager } from '#/support/image_cache/image_manager';
import { QXDio } from '#/support/qx_dio';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { setSessionTokenSource } from '#/support/session_token';
import { UserManager } from '#/user/user_manager';

import { type StandInHandle, type StandInOptions, startStandIn } from '../../service/server';
import { SEED_TOKEN } from '../../service/seed';

/**
 * For tests of task sockets (node environment): the stand-in with small pictures, real HTTP,
 * `ws` as the global WebSocket and the picture cache ready.
 */
export async function startTaskStandIn(
  taskTimings: StandInOptions['taskTimings'],
  options: StandInOptions = {},
): Promise<StandInHandle> {
  (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
  const standIn = await startStandIn({ smallPictures: true, taskTimings, ...options });
  httpPort.set(http);
  await QXAppInfo.initial();
  await ImageManager.instance.init();
  return standIn;
}

/** Points the service client and the task sockets at the stand-in, signed in with the seed session. */
export function connectToStandIn(standIn: StandInHandle): void {
  QXDio.resetForTesting();
  QXDio.init(standIn.url);
  setSessionTokenSource(() => UserManager.instance.token);
  API.init();
  overrideBuildSettingForTesting('EXPO_PUBLIC_SOCKET_BASE_TEST', Buffer.from(standIn.url).toString('base64'));
  UserManager.resetForTesting();
  UserManager.instance.token = SEED_TOKEN;
}
