import { action, makeObservable, observable } from 'mobx';

import { secureStorePort } from '#/platform/secure_store';
import { loadAPI } from '#/support/load_api';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { qx_print } from '#/support/qx_kit/src/qx_print';

export const TOKEN_KEY = 'token';
export const EMAIL_KEY = 'email';
export const AVATAR_KEY = 'avatar';

export type UserRecord = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

type StoredToken = { read: true; token: string | null } | { read: false };

/** A failed read is not "no token": it is tried once more before the stored token counts as unreadable. */
async function readStoredToken(): Promise<StoredToken> {
  for (let attempt = 1; ; attempt++) {
    try {
      return { read: true, token: await secureStorePort.get().get(TOKEN_KEY) };
    } catch (e) {
      qx_print(`user session: stored token unreadable (attempt ${attempt}): ${describe(e)}`);
      if (attempt === 2) return { read: false };
    }
  }
}

/**
 * The device's session with the service. The token is a bearer secret: it lives in the platform's
 * secure storage, never in the plain preferences, and is never printed.
 */
export class UserManager {
  private static _instance?: UserManager;
  static get instance(): UserManager {
    return (UserManager._instance ??= new UserManager());
  }

  token?: string;
  email?: string;
  avatar?: string;
  /** Rises after every attempt to open or load the session, successful or not. */
  refreshCount = 0;

  /** The open or load in flight; a second caller waits for it instead of opening a second session. */
  private inFlight?: Promise<void>;
  /** The read of the stored values in flight. */
  private restoring?: Promise<void>;
  /** `init` calls under way, from the read of the stored values to the start of the attempt. */
  private readonly initializing = new Set<Promise<void>>();
  /** The `ensureSession` in flight; callers meanwhile share it. */
  private ensuring?: Promise<void>;
  /**
   * The stored token could not be read: a token may be there, so no session is opened over it
   * (that would lose the user's histories) until a later read succeeds.
   */
  private storedTokenUnreadable = false;

  private constructor() {
    makeObservable(this, { refreshCount: observable, updateUserInfo: action, bumpRefresh: action });
  }

  async init(): Promise<void> {
    const run = this.readStoredThenLoad();
    this.initializing.add(run);
    try {
      await run;
    } finally {
      this.initializing.delete(run);
    }
  }

  /**
   * True while an attempt to open or load the session is under way, so `refreshCount` will change
   * again; false once it has ended (with a token or without) or when none was started.
   */
  get attemptInFlight(): boolean {
    return this.initializing.size > 0 || this.inFlight !== undefined;
  }

  /**
   * Before a call that needs the session. With a token, answers at once. Without one, waits for the
   * attempt under way (the start-up's) and, when that ends without a token, makes one attempt of its
   * own as `init` does: the stored session first, so a stored token is used and never replaced, and
   * only without one a new session. Callers meanwhile share it. Never fails: the call goes on with
   * whatever token there is then.
   */
  ensureSession(): Promise<void> {
    if (this.token) return Promise.resolve();
    this.ensuring ??= (async () => {
      await this.attemptsEnded();
      if (this.token) return;
      await this.init();
      await this.attemptsEnded();
    })().finally(() => {
      this.ensuring = undefined;
    });
    return this.ensuring;
  }

  private async attemptsEnded(): Promise<void> {
    while (this.attemptInFlight) await Promise.allSettled([...this.initializing, this.inFlight]);
  }

  /**
   * Reads the stored token, e-mail and avatar into the members, without asking the service; never
   * fails. Calls made while a read is under way share it.
   */
  restore(): Promise<void> {
    this.restoring ??= this.readStored().finally(() => {
      this.restoring = undefined;
    });
    return this.restoring;
  }

  private async readStored(): Promise<void> {
    const stored = await readStoredToken();
    this.storedTokenUnreadable = !stored.read;
    if (stored.read) this.token = stored.token ?? this.token;
    try {
      const prefs = QXAppInfo.sharedPreferences;
      this.avatar = prefs.getString(AVATAR_KEY) ?? this.avatar;
      this.email = prefs.getString(EMAIL_KEY) ?? this.email;
    } catch (e) {
      qx_print(`user session: stored values unreadable: ${describe(e)}`);
    }
  }

  private async readStoredThenLoad(): Promise<void> {
    await this.restore();
    if (this.storedTokenUnreadable && !this.token) {
      // This run goes on without a session; observers learn that the attempt is over.
      this.bumpRefresh();
      return;
    }
    await this.loadUserInfo();
  }

  /** Without a token: starts opening a session and returns at once. With one: loads the record. */
  async loadUserInfo(): Promise<void> {
    if (!this.token) {
      this.open().catch(() => undefined);
      return;
    }
    await this.singleFlight(async () => {
      const API = await loadAPI();
      this.updateUserInfo(await API.getUserInfo());
    });
  }

  async open(): Promise<void> {
    if (this.storedTokenUnreadable) {
      qx_print('user session: the stored token is unreadable, no new session is opened over it');
      return;
    }
    await this.singleFlight(async () => {
      const API = await loadAPI();
      this.updateUserInfo(await API.openUser());
    });
  }

  updateUserInfo(record: UserRecord): void {
    this.token = text(record.token);
    this.bumpRefresh();
    if (this.token) {
      const token = this.token;
      secureStorePort
        .get()
        .set(TOKEN_KEY, token)
        .catch((e: unknown) => qx_print(`user session: token not saved: ${describe(e)}`));
    }
    const prefs = QXAppInfo.sharedPreferences;
    this.email = text(record.email);
    if (this.email) prefs.setString(EMAIL_KEY, this.email);
    const avatar = text(record.avatar);
    if (avatar !== undefined) {
      this.avatar = avatar;
      prefs.setString(AVATAR_KEY, avatar);
    }
  }

  bumpRefresh(): void {
    this.refreshCount += 1;
  }

  private singleFlight(work: () => Promise<void>): Promise<void> {
    this.inFlight ??= work()
      .catch((e: unknown) => {
        qx_print(`user session: ${describe(e)}`);
        this.bumpRefresh();
      })
      .finally(() => {
        this.inFlight = undefined;
      });
    return this.inFlight;
  }

  /** For tests only. */
  static resetForTesting(): void {
    UserManager._instance = undefined;
  }
}
