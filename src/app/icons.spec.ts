/*
 * Checks that registering the icons makes each listed name available as inline data. The
 * registration writes to a map on the window object, which the test then reads back.
 */
import { registerIcons } from './icons';

// Names the templates use with <ion-icon name>; an unregistered one makes ionicons fetch it from the network.
const USED = [
  'list', 'person', 'checkmark-circle', 'call', 'close-circle', 'close-circle-outline', 'close', 'menu',
  'notifications', 'notifications-outline', 'arrow-back', 'chevron-back', 'chevron-forward', 'home',
  'home-outline', 'chatbubble-outline', 'chatbubble-ellipses-outline', 'mail', 'mail-outline', 'location',
  'location-outline', 'time', 'time-outline', 'eye', 'eye-off', 'search', 'funnel', 'calendar',
  'calendar-outline', 'document', 'document-text-outline', 'download-outline', 'refresh', 'ellipsis-vertical',
  'information-circle', 'globe-outline', 'logo-youtube', 'logo-facebook', 'logo-twitter', 'logo-instagram',
  'logo-linkedin', 'bookmark-outline', 'folder-outline', 'arrow-forward-circle', 'arrow-back-circle', 'lock-open',
  'arrow-forward', 'document-outline', 'cloud-upload-outline',
];

describe('registerIcons', () => {
  it('registers every icon name the screens use, as inline SVG data', () => {
    registerIcons();
    // ionicons keeps its registered icons in this global map, so registerIcons() has to run before
    // the map is read.
    const map = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    // A name absent from the map counts as missing too; collecting the names makes a failure list
    // them.
    const missing = USED.filter((name) => !map.get(name)?.startsWith('data:image/svg+xml'));
    expect(missing).toEqual([]);
  });
});
