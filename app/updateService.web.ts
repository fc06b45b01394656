import type { UpdateService } from './updateService';

// The web build has no over-the-air update service: each load fetches the current build.
// Leaving expo-updates out also keeps its code off the landing page's load.
const none = () => Promise.reject(new Error('No update service on the web build'));

export const updateService: UpdateService = {
  isEnabled: () => false,
  check: none,
  fetch: none,
  reload: none,
};
