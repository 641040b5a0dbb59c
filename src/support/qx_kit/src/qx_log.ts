/** The every-build trace: the few lines that shipped builds write too. Never given the session token. */
export function qx_log(text: string): void {
  console.log(text);
}
