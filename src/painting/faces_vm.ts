import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { httpPort } from '#/platform/http';
import { descrambleByte } from '#/support/env';
import { _decrypt } from '#/support/image_cache/load_image_worker';
import { loadAPI } from '#/support/load_api';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { UserManager } from '#/user/user_manager';

import { type LooksLikeFace, LooksLikeModel } from './model/looks_like_model';
import { DataRequestStatus } from './model/request_status';

/** The in-memory picture of one scrambled face. */
export class FaceImageObs {
  ready = false;
  bytes: Uint8Array | undefined = undefined;

  constructor() {
    makeObservable(this, { ready: observable, bytes: observableRef });
  }
}

// Only an exact "voc" ending: the picture loader also takes "VOC", the face list does not.
function scrambled(face: LooksLikeFace): boolean {
  return face.url.endsWith('voc');
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The user's "Looks Like" faces, their load state and the pictures of the scrambled ones. */
export class FacesVM {
  private static _instance?: FacesVM;
  static get instance(): FacesVM {
    return (FacesVM._instance ??= new FacesVM());
  }

  /** How many faces the strip shows; follows `faces` only when the list loads, a detection shows, a face goes. */
  count = 0;
  /** In the service's order, newly detected faces in front. */
  readonly faces = observable.array<LooksLikeFace>([], { deep: false });
  status = DataRequestStatus.loading;
  /** One per scrambled face id, made once and never removed. */
  readonly holders = new Map<string, FaceImageObs>();

  private constructor() {
    makeObservable(this, { count: observable, status: observable, setCount: action, insertFace: action });
  }

  setCount(count: number): void {
    this.count = count;
  }

  /**
   * Loads the list once the user has a token. Without one it waits for the session's refresh
   * counter, running the request at each change until one run has finished; when an attempt has
   * already ended without a token and none is under way, no change is coming, so it asks at once.
   * Never fails: the outcome is in `status`.
   */
  async requestFacesList(): Promise<void> {
    runInAction(() => {
      this.status = DataRequestStatus.loading;
    });
    const user = UserManager.instance;
    if (user.token || (!user.attemptInFlight && user.refreshCount > 0)) {
      await this.request();
      return;
    }
    await new Promise<void>((resolve) => {
      const stop = reaction(
        () => user.refreshCount,
        () => {
          this.request()
            .finally(() => {
              stop();
              resolve();
            })
            .catch(() => undefined);
        },
      );
    });
  }

  /** One request of the list; never fails. */
  private async request(): Promise<void> {
    try {
      const API = await loadAPI();
      const model = LooksLikeModel.from(await API.getFaces());
      runInAction(() => {
        this.faces.replace(model.faces);
        this.prepareImages(model.faces);
        this.count = this.faces.length;
        this.status = DataRequestStatus.success;
      });
    } catch (e) {
      qx_print(`face list: ${describe(e)}`);
      runInAction(() => {
        this.status = DataRequestStatus.failed;
      });
    }
  }

  /** New faces go in front, in their order; `count` is left to the caller. */
  insertFace(faces: readonly LooksLikeFace[]): void {
    this.faces.unshift(...faces);
    this.prepareImages(faces);
  }

  /** A holder and a download for each scrambled face that has none yet. */
  prepareImages(faces: readonly LooksLikeFace[]): void {
    for (const face of faces) {
      if (!scrambled(face) || this.holders.has(face.id)) continue;
      this.holders.set(face.id, new FaceImageObs());
      this.loadEncryptImage(face.id, face.url).catch(() => undefined);
    }
  }

  /**
   * Downloads and descrambles one face picture into its holder, with a plain client of its own (no
   * service parameters, signing or interceptors). A failure, a redirect included, leaves the holder
   * empty for good: there is no retry.
   */
  async loadEncryptImage(id: string, url: string): Promise<void> {
    try {
      const client = httpPort.get().createClient();
      const reply = await client.getBytes(url, { followRedirects: false });
      const bytes = _decrypt(reply.body, descrambleByte());
      const holder = this.holders.get(id);
      if (!holder) return;
      runInAction(() => {
        holder.bytes = bytes;
        holder.ready = true;
      });
    } catch (e) {
      qx_print(`face picture ${id}: ${describe(e)}`);
    }
  }

  /** For tests only. */
  static resetForTesting(): void {
    FacesVM._instance = undefined;
  }
}
