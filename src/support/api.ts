/*
 * Turns each service call into a request through QXDio and checks the shape of replies whose
 * callers need a map or a list. Most map calls pass through formMap, which sets retries and
 * caching, and calls that need a session are wrapped in withSession, which waits for a token
 * first. API.init prepares the client QXDio holds at that moment, so it has to run again after
 * that client is replaced.
 */
import { appInfoPort } from '#/platform/app_info';
import type { HttpClient } from '#/platform/http';

import { buildCommonParameters } from './common_parameters';
import { ClientInterceptor, RequestLogInterceptor } from './interceptor';
import { QXDio, type FieldMap } from './qx_dio';
import type { ServiceId } from './service_json';
import { ensureSessionToken } from './session_token';

export type ServiceMap = Record<string, unknown>;

/**
 * Passed by submitContactUs alone; the other two uploads name no time-outs here.
 */
const CONTACT_UPLOAD_TIMEOUTS = { sendTimeoutMs: 60_000, receiveTimeoutMs: 30_000 };

function isServiceMap(data: unknown): data is ServiceMap {
  // In JavaScript both null and arrays have the type "object", so each is ruled out by its own
  // check.
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

// The calling pages read keys of these results; a reply of another shape fails the call instead.
function expectMap(path: string, data: unknown): ServiceMap {
  if (isServiceMap(data)) return data;
  throw new TypeError(`"data" of ${path} is not a map`);
}

/**
 * An empty list passes; null or a map makes the call reject.
 */
function expectList(path: string, data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  throw new TypeError(`"data" of ${path} is not a list`);
}

/**
 * retryTime counts the repeats after the first attempt, so 3 allows four requests and 0 allows
 * one.
 */
async function formMap(path: string, retryTime: number, useCache = false, fields: FieldMap = {}): Promise<ServiceMap> {
  // A stored entry of another shape counts as none, so it cannot fail a call the service would answer.
  const options = { queryParameters: fields, retryTime, useCache, cacheAccepts: isServiceMap };
  return expectMap(path, await QXDio.post(path, options));
}

/** A call the service refuses without a session: without a token, the session is opened first. */
async function withSession<T>(call: () => Promise<T>): Promise<T> {
  // The call comes as a function so that its request starts only after this wait. When no session
  // can be opened, the error goes to the caller and the request is never sent.
  await ensureSessionToken();
  return call();
}

/**
 * Looks only at whether the promise settles well, not at its value: a reply with null data still
 * counts as true, and a failure to open the session counts as false.
 */
async function succeeded(call: Promise<unknown>): Promise<boolean> {
  try {
    await call;
    return true;
  } catch {
    return false;
  }
}

/**
 * The client that already has its interceptors. Without this check a second API.init on the same
 * client would add them again and run each one twice per request.
 */
let interceptedClient: HttpClient | undefined;

/** The catalogue of service calls. */
export class API {
  /** Common parameters, interceptors, the accept-language header, then the proxy set-up behind. */
  static init(): void {
    QXDio.setCommonParametersBuilder(buildCommonParameters);
    const client = QXDio.client;
    if (interceptedClient !== client) {
      interceptedClient = client;
      client.addInterceptor(new ClientInterceptor());
      // The typeof test comes first because reading an undeclared __DEV__ would throw outside
      // React Native.
      if (typeof __DEV__ !== 'undefined' && __DEV__) client.addInterceptor(new RequestLogInterceptor());
    }
    // Where the host has no proxy channel (web, tests) the set-up just ends.
    QXDio.setDioProxy().catch(() => undefined);
    const locale = appInfoPort.get().platformLocale();
    // Platform locales use underscores where the header needs hyphens: en_US becomes en-US. An
    // empty locale clears the default headers.
    client.setDefaultHeaders(locale ? { 'Accept-language': locale.replace(/_/g, '-') } : {});
  }

  /**
   * Makes no use of withSession, and neither do the calls below it down to getHintTags.
   */
  static openUser(): Promise<ServiceMap> {
    return formMap('/user/openapp', 3);
  }

  static getUserInfo(): Promise<ServiceMap> {
    return formMap('/user/getinfo', 3);
  }

  static getConfig(): Promise<ServiceMap> {
    return formMap('/setting/infos', 3);
  }

  /**
   * Not cached, unlike the suggestion list below, so each call asks the service for a new text.
   */
  static getSuggestionRandomText(): Promise<ServiceMap> {
    return formMap('/ai/suggestionRandom', 3);
  }

  static getSuggestionTextList(): Promise<ServiceMap> {
    return formMap('/ai/suggestionList', 3, true);
  }

  static getStyleList(): Promise<ServiceMap> {
    return formMap('/ai/styleList', 3, true);
  }

  static getHintTags(): Promise<ServiceMap> {
    return formMap('/ai/hinttags', 3, true);
  }

  /**
   * With the cache on, a stored reply is answered first and renewed behind it, so a change shows
   * up one call later. The session wait still comes before the cache is read.
   */
  static getFaces(): Promise<ServiceMap> {
    return withSession(() => formMap('/face/get_face', 3, true));
  }

  static getDiscoverCardList(): Promise<ServiceMap> {
    return formMap('/ai/promptList', 3, true);
  }

  /**
   * Sets no retry: a repeat after a lost reply could submit the same prompt twice.
   */
  static submitPrompt(fields: FieldMap): Promise<unknown> {
    return withSession(() => QXDio.post('/ai/submitPromptInfoNoFile', { queryParameters: fields }));
  }

  static async getHistory(fields: FieldMap): Promise<unknown[]> {
    const page = await withSession(() => QXDio.post('/ai/get_history', { queryParameters: fields }));
    return expectList('/ai/get_history', page);
  }

  static async getAllGraffitiTasks(fields: FieldMap): Promise<unknown[]> {
    const path = '/edit/get_brush_history';
    return expectList(path, await withSession(() => QXDio.post(path, { queryParameters: fields })));
  }

  /**
   * A single attempt and no cache, so a failure reaches the caller at once and an answer is always
   * fresh.
   */
  static getTasks(): Promise<ServiceMap> {
    return withSession(() => formMap('/ai/get_tasks', 0));
  }

  static getGraffitiTasks(): Promise<ServiceMap> {
    return withSession(() => formMap('/edit/get_brush_tasks', 0));
  }

  /** True when the service deleted; false on any failure. */
  static deleteHistory(fields: FieldMap): Promise<boolean> {
    return succeeded(withSession(() => QXDio.post('/ai/delete_history', { queryParameters: fields })));
  }

  static deleteBrushHistory(fields: FieldMap): Promise<boolean> {
    return succeeded(withSession(() => QXDio.post('/edit/delete_brush_history', { queryParameters: fields })));
  }

  /**
   * Unlike the two deletions above, this one rejects on failure, and also when the reply's data is
   * not a map. A bigint can hold an id above 2^53 - 1 exactly, which a number cannot.
   */
  static deleteFace(faceId: ServiceId | bigint): Promise<ServiceMap> {
    return withSession(() => formMap('/face/delete_face', 0, false, { faceId }));
  }

  static submitImageFeedback(fields: FieldMap): Promise<unknown> {
    return withSession(() => QXDio.post('/contactus/image_feedback', { queryParameters: fields }));
  }

  static submitBrushFeedback(fields: FieldMap): Promise<unknown> {
    return withSession(() => QXDio.post('/contactus/edit_feedback', { queryParameters: fields }));
  }

  static async detectFaces(bytes: Uint8Array): Promise<ServiceMap> {
    return expectMap('/face/detect_face', await withSession(() => QXDio.upload('/face/detect_face', {}, bytes)));
  }

  /**
   * Does not wait for a session, so the message can be sent even when none can be opened.
   */
  static submitContactUs(fields: FieldMap, bytes: Uint8Array): Promise<unknown> {
    return QXDio.upload('/contactus/upload', fields, bytes, { options: CONTACT_UPLOAD_TIMEOUTS });
  }

  /**
   * uploadTwo chooses the path itself. Photo and mask have the same type, so the compiler will not
   * notice if they are swapped.
   */
  static submitGraffiti(fields: FieldMap, photo: Uint8Array, mask: Uint8Array): Promise<unknown> {
    return withSession(() => QXDio.uploadTwo(fields, photo, mask));
  }
}
