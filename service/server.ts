import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify from 'fastify';

import { type BuildSettings, resolveBuildSettings } from './build_settings';
import type { StandInContext } from './context';
import { type ControlAnswer, type ControlCommand, applyControl, registerControlRoute, uploadsTo } from './control';
import type { PathFault, PictureFault, SocketFault } from './faults';
import { registerPictureRoutes } from './picture_routes';
import { PictureStore, pictureSizes } from './pictures';
import { installPathFaults } from './request_faults';
import { absolute } from './route_kit';
import { SERVICE_ROUTES, registerServiceRoutes } from './service_routes';
import { type SeedData, buildSeed } from './seed';
import { CHANNEL_PATHS, SocketHub } from './socket_hub';
import {
  DEFAULT_TUNING,
  type StandInState,
  type TaskTimings,
  type Tuning,
  type UploadRecord,
  createState,
} from './state';
import { TaskEngine } from './task_engine';
import { registerInfoPages, registerWebRoot } from './web_root';

export interface StandInOptions {
  /** 0 (the default) picks a free port */
  port?: number;
  host?: string;
  /** a folder with the exported web build (index.html), served at the same origin */
  webRoot?: string;
  /** task steps; tests make them short */
  taskTimings?: Partial<TaskTimings>;
  /** the rest of the tuning (history page size, submit reply shape, faces per photo, failure message) */
  tuning?: Partial<Tuning>;
  /** parts of the seed data set to replace */
  seed?: Partial<SeedData>;
  /** done text-to-image history entries every user starts with, in the seed's pattern (23 unless given) */
  historyEntries?: number;
  /** small pictures (e.g. 64×96) instead of the service's sizes (e.g. 1024×1536) */
  smallPictures?: boolean;
  /** instead of EXPO_PUBLIC_SIGN_SALT / EXPO_PUBLIC_VOC_BYTE */
  settings?: Partial<BuildSettings>;
}

export interface StandInHandle {
  /** e.g. "http://127.0.0.1:8787", no trailing slash */
  url: string;
  port: number;
  settings: BuildSettings;
  /** the web build was found and is served */
  servesWebBuild: boolean;
  /** the live in-memory state: users, configuration, tuning, faults, counts, received requests */
  state: StandInState;
  close(): Promise<void>;
  /** the same commands as POST /__control */
  control(command: ControlCommand): ControlAnswer;
  setFault(path: string, fault: PathFault | null): void;
  setPictureFault(path: string, fault: PictureFault | null): void;
  setSocketFault(channel: string, fault: SocketFault | null): void;
  clearFaults(): void;
  setConfig(set: Record<string, unknown>, remove?: string[]): void;
  tune(tuning: Partial<Tuning>): void;
  failNextTask(count?: number): void;
  /** every user's text-to-image history becomes `count` entries in the seed's pattern, until a reset */
  setHistoryEntries(count: number): void;
  closeSockets(channel?: string, code?: number): number;
  sendFrame(channel: string, text: string): number;
  reset(): void;
  /** arrivals at a service path (or socket path) */
  requestCount(path: string): number;
  /** downloads of a picture, by its path or its full address */
  pictureCount(address: string): number;
  /** sockets that passed the verify message and are open */
  verifiedSockets(channel?: string): number;
  /** the kept uploads with their parts' bytes and digests, oldest first; only those to `path` when given */
  uploads(path?: string): UploadRecord[];
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandInHandle> {
  const settings = resolveBuildSettings(options.settings);
  const sizes = pictureSizes(options.smallPictures ?? false);
  const initialTuning: Tuning = { ...DEFAULT_TUNING, ...options.tuning, ...options.taskTimings };
  const state = createState({ ...buildSeed(sizes, options.historyEntries), ...options.seed }, initialTuning);

  let url = '';
  const hub = new SocketHub(state, settings.signSalt, () => url);
  const context: StandInContext = {
    settings,
    state,
    sizes,
    pictures: new PictureStore(settings.vocByte),
    hub,
    engine: new TaskEngine(state, hub, sizes, absolute),
  };

  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, { limits: { fileSize: 25 * 1024 * 1024, files: 4 } });
  await app.register(fastifyWebsocket);
  installPathFaults(app, state, new Set(SERVICE_ROUTES.map((r) => r.path)), new Set(Object.values(CHANNEL_PATHS)));
  registerServiceRoutes(app, context);
  hub.register(app);
  registerPictureRoutes(app, context);
  registerInfoPages(app);
  registerControlRoute(app, context, initialTuning, () => url);
  const servesWebBuild = await registerWebRoot(app, options.webRoot);

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  url = `http://${host}:${port}`;

  const control = (command: ControlCommand) => applyControl(command, context, initialTuning);
  return {
    url,
    port,
    settings,
    servesWebBuild,
    state,
    close: async () => {
      context.engine.cancelAll();
      hub.closeAll(undefined, 1001);
      await app.close();
    },
    control,
    setFault: (path, fault) => void control({ action: 'fault', path, fault }),
    setPictureFault: (path, fault) => void control({ action: 'pictureFault', path, fault }),
    setSocketFault: (channel, fault) => void control({ action: 'socketFault', channel, fault }),
    clearFaults: () => void control({ action: 'clearFaults' }),
    setConfig: (set, remove) => void control({ action: 'config', set, remove }),
    tune: (tuning) => void control({ action: 'tune', tuning }),
    failNextTask: (count) => void control({ action: 'failNextTask', count }),
    setHistoryEntries: (count) => void control({ action: 'historyEntries', count }),
    closeSockets: (channel, code) => control({ action: 'closeSockets', channel, code }).sockets ?? 0,
    sendFrame: (channel, text) => control({ action: 'sendFrame', channel, text }).sockets ?? 0,
    reset: () => void control({ action: 'reset' }),
    requestCount: (path) => state.counts.requests[path] ?? 0,
    pictureCount: (addressOrPath) => state.counts.pictures[new URL(addressOrPath, url).pathname] ?? 0,
    verifiedSockets: (channel) => hub.verifiedCount(channel),
    uploads: (path) => uploadsTo(state.uploads, path),
  };
}
