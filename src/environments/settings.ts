// The institute's addresses. Each build configuration swaps this file for its own.
import type { AppSettings } from './app-settings';

export const settings: AppSettings = {
  url: 'https://training.example.org',
  resourceUrl: 'https://library.example.org/resources/',
  fileStoreUrl: 'https://files.example.org/',
  websiteUrl: 'https://www.example.org',
  browserPushUrl: 'https://push.example.org',
};
