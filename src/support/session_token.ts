/**
 * The one place where the session token is read: by the common parameters, the analytics hub and
 * the task sockets; and where the calls that need a session ask for one. The session installs its
 * source and its opener when the services connect; this module keeps those callers free of the
 * session (which itself calls the service through them).
 */
type TokenSource = () => string | null | undefined;

let source: TokenSource = () => undefined;

export function setSessionTokenSource(next: TokenSource): void {
  source = next;
}

/** The session token; undefined while there is none (an empty token counts as none). */
export function sessionToken(): string | undefined {
  const token = source();
  return token ? token : undefined;
}

type SessionOpener = () => Promise<void>;

let opener: SessionOpener = async () => {};

export function setSessionOpener(next: SessionOpener): void {
  opener = next;
}

/**
 * Before a call that the service refuses without a session: when there is no token, the session
 * tries to open one first (or the attempt under way is awaited). Never fails; the call then goes on
 * with whatever token there is.
 */
export async function ensureSessionToken(): Promise<void> {
  if (sessionToken()) return;
  await opener().catch(() => undefined);
}
