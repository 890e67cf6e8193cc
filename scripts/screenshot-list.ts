// The screenshots of the README, in order: the file each is written to (under docs/screenshots/) and its caption.
export const SCREENSHOT_DIR = 'docs/screenshots';

export const SHOTS = [
  { file: 'login.png', caption: 'Sign in' },
  { file: 'dashboard.png', caption: 'Dashboard' },
  { file: 'menu.png', caption: 'Side menu' },
  { file: 'programme-areas.png', caption: 'Programme areas' },
  { file: 'area-programmes.png', caption: 'Programmes of an area' },
  { file: 'schedule-detail.png', caption: 'Programme schedule' },
  { file: 'schedule-courses.png', caption: 'Courses and their days' },
  { file: 'pre-assessment-instructions.png', caption: 'Register: instructions' },
  { file: 'pre-assessment-form.png', caption: 'Pre-assessment form' },
  { file: 'nominated-programmes.png', caption: 'Nominated programmes' },
  { file: 'nominated-courses.png', caption: 'Courses of a nominated programme' },
  { file: 'attendance.png', caption: 'Attendance' },
  { file: 'materials.png', caption: 'Course materials' },
  { file: 'completed-programmes.png', caption: 'Completed programmes' },
  { file: 'certificate.png', caption: 'Certificate' },
  { file: 'programme-status.png', caption: 'Programme status' },
  { file: 'notifications.png', caption: 'Notifications' },
  { file: 'library-services.png', caption: 'Library services' },
  { file: 'library-categories.png', caption: 'E-resource categories' },
  { file: 'library-resources.png', caption: 'E-resources' },
  { file: 'resource-details.png', caption: 'Resource details' },
  { file: 'resource-reader.png', caption: 'Reader' },
  { file: 'my-account.png', caption: 'My account' },
  { file: 'profile.png', caption: 'Profile' },
  { file: 'contact-us.png', caption: 'Contact us' },
  { file: 'about-us.png', caption: 'About us' },
] as const;

export type ShotFile = (typeof SHOTS)[number]['file'];
