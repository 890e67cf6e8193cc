import type { AppSettings } from './app-settings';

// Demo and test builds talk to whatever served the page (the stand-in server).
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';

export const settings: AppSettings = {
  url: origin,
  resourceUrl: origin + '/resources/',
  fileStoreUrl: origin + '/files/',
  websiteUrl: origin + '/website/',
  browserPushUrl: origin + '/push/',
};
