/// <reference types="@capacitor/push-notifications" />
// The CLI lives in scripts/capacitor-cli (it needs a newer Node than the project's install); only its type is read here.
import type { CapacitorConfig } from './scripts/capacitor-cli/node_modules/@capacitor/cli';

const config: CapacitorConfig = {
  // A placeholder: the institute sets its own store id here before the first release (see the README).
  appId: 'org.example.wexo',
  appName: 'Wexo',
  // The production build; `npm run cap:sync` makes it and copies it into both projects.
  webDir: 'dist/production/browser',
  plugins: {
    PushNotifications: {
      // A message that arrives while the app is in front is shown by the app itself as a local notification, so
      // the system shows none of its own (that would show it twice). What is left of the registration options:
      // iOS may set the badge and plays no sound; Android presents nothing.
      presentationOptions: ['badge'],
    },
  },
};

export default config;
