/**
 * The one place where the session token is read: by the common parameters, the analytics hub and
 * the task sockets. The session installs its source when the services connect; this module keeps
 * those readers free of the session (which itself calls the service through them).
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
