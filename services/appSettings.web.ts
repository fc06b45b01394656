/** A browser has no settings page of its own for a site to open: nothing to do. */
export async function openAppSettings(_iosAddress: string): Promise<void> {}
