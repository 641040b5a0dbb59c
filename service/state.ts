import { randomBytes } from 'node:crypto';

import { FaultTable, type PathFault, type PictureFault, type SocketFault } from './faults';
import { md5Hex } from './query_sign';
import { type FaceItem, SEED_TOKEN, type SeedData, type TaskKind, type TaskRecord } from './seed';

export interface TaskTimings {
  /** queuing to creating */
  queueMs: number;
  /** creating to done (or failed) */
  createMs: number;
}

export interface Tuning extends TaskTimings {
  /** done tasks per history page */
  historyPageSize: number;
  /** "auto": an object for one task, a list for a batch */
  submitReply: 'auto' | 'object' | 'list';
  /** faces found in every uploaded photo that decodes */
  facesPerDetect: number;
  /** "message" of a failed task's push; null leaves the key out */
  failMessage: string | null;
  /** members a submit reply leaves out, as an older service did */
  replyLeavesOut: ('taskStatus' | 'leftTime' | 'paintingTime')[];
}

export const DEFAULT_TUNING: Tuning = {
  queueMs: 1500,
  createMs: 3000,
  historyPageSize: 10,
  submitReply: 'auto',
  facesPerDetect: 1,
  failMessage: 'The picture could not be made, please try again.',
  replyLeavesOut: [],
};

export interface UserState {
  token: string;
  email: string;
  avatar: string;
  faces: FaceItem[];
  /** newest first, every status */
  tasks: Record<TaskKind, TaskRecord[]>;
}

export interface ReceivedRequest {
  path: string;
  fields: Record<string, unknown>;
  files: { field: string; filename: string; mimetype: string; size: number }[];
}

/** One part of a multipart upload, kept whole so that tests can compare it byte for byte. */
export interface UploadedPart {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** lower-case hex digest of the bytes */
  md5: string;
  bytes: Buffer;
}

/** An upload that reached a service path: its text fields and its file parts, in the order sent. */
export interface UploadRecord {
  path: string;
  fields: Record<string, unknown>;
  parts: UploadedPart[];
}

/** A padded reply (the `paddedTo` fault): how far it went before it ended, and how it ended. */
export interface PaddedReply {
  path: string;
  /** bytes handed to the connection so far */
  bytes: number;
  /** "whole": every byte went out; "cut": the app hung up first; absent while it streams */
  end?: 'whole' | 'cut';
}

export interface StandInState {
  /** what users start with; a control command may change it until the next reset */
  seed: SeedData;
  /** what a reset goes back to */
  startSeed: SeedData;
  config: Record<string, unknown>;
  users: Map<string, UserState>;
  tuning: Tuning;
  /** this many of the next tasks fail */
  failNextTasks: number;
  faults: FaultTable<PathFault>;
  pictureFaults: FaultTable<PictureFault>;
  socketFaults: FaultTable<SocketFault>;
  /** arrivals per service path and per picture path, faults included */
  counts: { requests: Record<string, number>; pictures: Record<string, number> };
  /** the last requests that reached a service path, oldest first */
  received: ReceivedRequest[];
  /** the last uploads that reached an upload path, oldest first, with their bytes */
  uploads: UploadRecord[];
  /** the replies padded by the `paddedTo` fault, oldest first */
  paddedReplies: PaddedReply[];
  nextTaskId: bigint;
  nextFaceId: bigint;
  suggestionTurn: number;
}

const RECEIVED_KEPT = 200;
// Uploads keep their bytes: fewer of them.
const UPLOADS_KEPT = 20;
export const RUN_TASK_ID_BASE = 1790000000000000000n;
export const RUN_FACE_ID_BASE = 1800000000000000000n;

export function createState(seed: SeedData, tuning: Tuning): StandInState {
  const state: StandInState = {
    seed,
    startSeed: seed,
    config: structuredClone(seed.config),
    users: new Map(),
    tuning: { ...tuning },
    failNextTasks: 0,
    faults: new FaultTable(),
    pictureFaults: new FaultTable(),
    socketFaults: new FaultTable(),
    counts: { requests: {}, pictures: {} },
    received: [],
    uploads: [],
    paddedReplies: [],
    nextTaskId: RUN_TASK_ID_BASE,
    nextFaceId: RUN_FACE_ID_BASE,
    suggestionTurn: 0,
  };
  addUser(state, SEED_TOKEN);
  return state;
}

/** Back to the seed: users, configuration, faults, counts and tuning. */
export function resetState(state: StandInState, tuning: Tuning): void {
  Object.assign(state, createState(state.startSeed, tuning));
}

function addUser(state: StandInState, token: string): UserState {
  const user: UserState = {
    token,
    email: state.seed.user.email,
    avatar: state.seed.user.avatar,
    faces: structuredClone(state.seed.faces),
    tasks: structuredClone(state.seed.history),
  };
  state.users.set(token, user);
  return user;
}

// Issued tokens carry a check made with the salt, so a token of an earlier run is known again
// after a restart (the browser keeps its token; the stand-in keeps nothing).
function tokenCheck(body: string, salt: string): string {
  return md5Hex(body + salt).slice(0, 8);
}

export function issueToken(state: StandInState, salt: string): UserState {
  const body = `st-${randomBytes(8).toString('hex')}`;
  return addUser(state, `${body}-${tokenCheck(body, salt)}`);
}

export function userForToken(state: StandInState, token: unknown, salt: string): UserState | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const known = state.users.get(token);
  if (known) return known;
  const match = /^(st-[0-9a-f]{16})-([0-9a-f]{8})$/.exec(token);
  return match && tokenCheck(match[1], salt) === match[2] ? addUser(state, token) : undefined;
}

export function countArrival(table: Record<string, number>, key: string): void {
  table[key] = (table[key] ?? 0) + 1;
}

export function recordReceived(state: StandInState, request: ReceivedRequest): void {
  state.received.push(request);
  if (state.received.length > RECEIVED_KEPT) state.received.shift();
}

export function recordUpload(state: StandInState, upload: UploadRecord): void {
  state.uploads.push(upload);
  if (state.uploads.length > UPLOADS_KEPT) state.uploads.shift();
}

/** Every user's text-to-image history, and that of users still to come, becomes `history`; tasks made in this run stay. */
export function replacePromptHistory(state: StandInState, history: TaskRecord[]): void {
  state.seed = { ...state.seed, history: { ...state.seed.history, prompt: history } };
  for (const user of state.users.values()) {
    const made = user.tasks.prompt.filter((task) => BigInt(task.taskId) > RUN_TASK_ID_BASE);
    user.tasks.prompt = [...made, ...structuredClone(history)];
  }
}

export function newTaskId(state: StandInState): string {
  state.nextTaskId += 1n;
  return state.nextTaskId.toString();
}

export function newFaceId(state: StandInState): bigint {
  state.nextFaceId += 1n;
  return state.nextFaceId;
}
