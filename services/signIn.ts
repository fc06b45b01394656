// The sign-in of the moment, for code outside React. The login state reports every change of
// the token it holds; the call pattern uses it to drop a reply asked for under an earlier
// sign-in (it belongs to the previous user) and to report a token the service refused.

let held: string | null = null;
let generation = 0;
let refused: ((token: string) => void) | undefined;

/** The login state holds `token` now (none after a sign-out). */
export function signInChanged(token: string | null): void {
  if (token === held) return;
  held = token;
  generation += 1;
}

/** A check that stays true for as long as the sign-in is the one held when it was taken. */
export function sameSignIn(): () => boolean {
  const at = generation;
  return () => generation === at;
}

/** The service refused `token`: the login state signs out, if it still holds that token. */
export function tokenRefused(token: string): void {
  if (token === held) refused?.(token);
}

/** The login state's answer to a refused token; gives the function that removes it. */
export function onTokenRefused(handler: (token: string) => void): () => void {
  refused = handler;
  return () => {
    if (refused === handler) refused = undefined;
  };
}
