import { useContext, useState } from 'react';

import { AuthContext } from './AuthContext';

/**
 * For a page that stays mounted while the sign-in changes (the side menu's pages, a page under
 * the sign-in page): `reset` drops what the page holds for the user before (a rental, a
 * balance, a list) in the very render where the token changes, a sign-out, another sign-in or
 * a refused token, so the next user never sees a frame of it. Replies asked for under the
 * earlier token are dropped by the call pattern.
 */
export function useSignInReset(reset: () => void): void {
  // Outside a login state (a list hook tried on its own) there is no sign-in to change.
  const userToken = useContext(AuthContext)?.userToken ?? null;
  const [seen, setSeen] = useState(userToken);
  if (seen !== userToken) {
    setSeen(userToken);
    reset();
  }
}
