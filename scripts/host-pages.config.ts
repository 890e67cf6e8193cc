// Which host page each build configuration uses (see angular.json's "index"), and the settings it is written from.
import { contentPolicy, hostPage } from '../src/environments/content-policy';
import { settings as productionSettings } from '../src/environments/settings';
import { pageOrigin, settings as e2eSettings } from '../src/environments/settings.e2e';

export const HOST_PAGES: Array<{ file: string; configurations: string[]; page: (template: string) => string }> = [
  { file: 'src/index.html', configurations: ['production'], page: (t) => hostPage(t, contentPolicy(productionSettings)) },
  {
    file: 'src/index.e2e.html',
    configurations: ['e2e', 'development'],
    page: (t) => hostPage(t, contentPolicy(e2eSettings, pageOrigin)),
  },
];
