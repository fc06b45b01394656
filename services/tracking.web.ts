// The tracking module throws when it is imported in a browser, and browsers have no such
// permission: nothing to ask.
export async function requestTrackingPermission(): Promise<string | undefined> {
  return undefined;
}
