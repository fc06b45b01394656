import * as Updates from 'expo-updates';

// The three operations of the over-the-air update service that the start-up gate uses.
export type UpdateService = {
  /** False in development builds and on the web build, which have no update service. */
  isEnabled: () => boolean;
  check: () => Promise<{ isAvailable: boolean }>;
  fetch: () => Promise<unknown>;
  reload: () => Promise<void>;
};

export const updateService: UpdateService = {
  isEnabled: () => Updates.isEnabled,
  check: () => Updates.checkForUpdateAsync(),
  fetch: () => Updates.fetchUpdateAsync(),
  reload: () => Updates.reloadAsync(),
};
