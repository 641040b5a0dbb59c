/** A fault of a service path; the first matching kind wins after the delay. */
export interface PathFault {
  /** wait this long before answering (or before the other fault) */
  delayMs?: number;
  /** answer this HTTP status with a short text body */
  httpStatus?: number;
  /** destroy the connection without an answer */
  reset?: boolean;
  /** HTTP 200 without a body */
  emptyBody?: boolean;
  /** an envelope whose "code" is the text "200" */
  codeAsText?: boolean;
  /** an HTML page instead of the envelope */
  html?: boolean;
  /** a JSON list instead of the envelope */
  jsonList?: boolean;
  /** a failure envelope with this code (and `message`) */
  envelopeCode?: number;
  message?: string;
  /** a success envelope with this "data" in place of the route's (a list with a bad element, a member left out) */
  data?: unknown;
  /**
   * the route's own reply followed by spaces, this many bytes in all, streamed without a length at
   * 64 MB a second (a runaway reply that still parses); `state.paddedReplies` tells how far each went
   */
  paddedTo?: number;
  /** only for this many requests, then the fault is gone */
  times?: number;
}

export interface PictureFault {
  delayMs?: number;
  /** the full length is announced, half of the bytes sent, then the connection is cut */
  truncated?: boolean;
  /** HTTP 200 with a text that is no picture */
  notPicture?: boolean;
  httpStatus?: number;
  /** a 302 to this address (e.g. another "/pictures/..." path) in place of the picture */
  redirectTo?: string;
  times?: number;
}

export interface SocketFault {
  /** the upgrade is refused with HTTP 503: the connection cannot be made */
  refuse?: boolean;
  /** the connection is cut as soon as it is open, before the verify message is read */
  dropBeforeVerify?: boolean;
  /** the connection is cut right after a good verify message */
  dropAfterVerify?: boolean;
  /** status pushes go out as text that is not JSON */
  garbagePush?: boolean;
  /** a submit sends its first push (queuing) before its reply */
  pushBeforeReply?: boolean;
  /** every task of the channel fails */
  failTasks?: boolean;
}

export const ANY = '*';

/** Faults keyed by path (or channel), with "*" for all; `times` counts down on use. */
export class FaultTable<F extends object> {
  private readonly entries = new Map<string, F>();

  set(key: string, fault: F | null): void {
    if (fault) this.entries.set(key, { ...fault });
    else this.entries.delete(key);
  }

  /** The fault in force for `key` without using it up. */
  peek(key: string): F | undefined {
    return this.entries.get(key) ?? this.entries.get(ANY);
  }

  /** The fault for this request; a counted fault loses one use. */
  take(key: string): F | undefined {
    const matched = this.entries.has(key) ? key : this.entries.has(ANY) ? ANY : undefined;
    if (matched === undefined) return undefined;
    const fault = this.entries.get(matched)!;
    const counted = fault as { times?: number };
    if (counted.times !== undefined) {
      counted.times -= 1;
      if (counted.times <= 0) this.entries.delete(matched);
    }
    return fault;
  }

  clear(): void {
    this.entries.clear();
  }

  toJSON(): Record<string, F> {
    return Object.fromEntries(this.entries);
  }
}
