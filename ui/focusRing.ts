/** The web build's keyboard focus ring; the phones draw their own. */
export function installFocusRing(): void {}
