// The screenshots of the README, in order: the file each is written to (under docs/screenshots/), its caption,
// and the set it belongs to. Each set is one run of the phone at one size and kit mode.
export const SCREENSHOT_DIR = 'docs/screenshots';

/** How each set shows the app: the viewport and the kit's mode. */
export const SETS = {
  phone: { width: 390, height: 844, mode: 'md' },
  small: { width: 320, height: 568, mode: 'md' },
  ios: { width: 390, height: 844, mode: 'ios' },
} as const;

/**
 * Adding a set to SETS widens this union and also gives scripts/screenshots.ts one more phone run,
 * because its main loop goes over the keys of SETS. Removing one makes the rows of SHOTS that
 * still name it fail the type check.
 */
export type ShotSet = keyof typeof SETS;

/**
 * Order matters within a set: the run filters this list by set and takes the rows from top to
 * bottom, and most steps go on from the screen the row before left open. For example,
 * materials.png first closes the popup that attendance.png opened. The first row of a set has to
 * work from the login screen. "as const" keeps the file names as literal types, while "satisfies"
 * still checks the shape of each row and its set name.
 */
export const SHOTS = [
  { file: 'login.png', caption: 'Sign in', set: 'phone' },
  { file: 'dashboard.png', caption: 'Dashboard', set: 'phone' },
  { file: 'menu.png', caption: 'Side menu', set: 'phone' },
  { file: 'programme-areas.png', caption: 'Programme areas', set: 'phone' },
  { file: 'area-programmes.png', caption: 'Programmes of an area', set: 'phone' },
  { file: 'schedule-detail.png', caption: 'Programme schedule', set: 'phone' },
  { file: 'schedule-courses.png', caption: 'Courses and their days', set: 'phone' },
  { file: 'pre-assessment-instructions.png', caption: 'Register: instructions', set: 'phone' },
  { file: 'pre-assessment-form.png', caption: 'Pre-assessment form', set: 'phone' },
  { file: 'nominated-programmes.png', caption: 'Nominated programmes', set: 'phone' },
  { file: 'nominated-courses.png', caption: 'Courses of a nominated programme', set: 'phone' },
  { file: 'attendance.png', caption: 'Attendance', set: 'phone' },
  { file: 'materials.png', caption: 'Course materials', set: 'phone' },
  { file: 'completed-programmes.png', caption: 'Completed programmes', set: 'phone' },
  { file: 'certificate.png', caption: 'Certificate', set: 'phone' },
  { file: 'programme-status.png', caption: 'Programme status', set: 'phone' },
  { file: 'notifications.png', caption: 'Notifications', set: 'phone' },
  { file: 'library-services.png', caption: 'Library services', set: 'phone' },
  { file: 'library-categories.png', caption: 'E-resource categories', set: 'phone' },
  { file: 'library-resources.png', caption: 'E-resources', set: 'phone' },
  { file: 'resource-details.png', caption: 'Resource details', set: 'phone' },
  { file: 'resource-reader.png', caption: 'Reader', set: 'phone' },
  { file: 'my-account.png', caption: 'My account', set: 'phone' },
  { file: 'profile.png', caption: 'Profile', set: 'phone' },
  { file: 'contact-us.png', caption: 'Contact us', set: 'phone' },
  { file: 'about-us.png', caption: 'About us', set: 'phone' },
  { file: 'small-dashboard.png', caption: 'Dashboard, 320×568', set: 'small' },
  { file: 'small-pre-assessment-work.png', caption: 'Work experience, 320×568', set: 'small' },
  { file: 'small-nominated-courses.png', caption: 'Nominated courses, 320×568', set: 'small' },
  { file: 'small-certificate.png', caption: 'Certificate, 320×568', set: 'small' },
  { file: 'ios-login.png', caption: 'Sign in, iOS', set: 'ios' },
  { file: 'ios-dashboard.png', caption: 'Dashboard, iOS', set: 'ios' },
  { file: 'ios-pre-assessment-work.png', caption: 'Work experience, iOS', set: 'ios' },
  { file: 'ios-profile.png', caption: 'Profile, iOS', set: 'ios' },
] as const satisfies ReadonlyArray<{ file: string; caption: string; set: ShotSet }>;

/**
 * The union of the literal file names. The steps in scripts/screenshots.ts are a Record over it,
 * so a row without a step, or a step without a row, fails the type check. A name listed twice is
 * not caught: the union folds it into one, and the second picture would overwrite the first.
 */
export type ShotFile = (typeof SHOTS)[number]['file'];
