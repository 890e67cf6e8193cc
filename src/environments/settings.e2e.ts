import type { AppSettings } from './app-settings';

// Demo and test builds talk to whatever served the page (the stand-in server).
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';

/** Every address below lies on the page's own origin. */
export const pageOrigin = origin;

export const settings: AppSettings = {
  url: origin,
  resourceUrl: origin + '/resources/',
  fileStoreUrl: origin + '/files/',
  websiteUrl: origin + '/website/',
  browserPushUrl: origin + '/push/',
};
