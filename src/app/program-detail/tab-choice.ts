/** The half of a programme schedule the courses-and-events screen shows. */
export type ScheduleItemKind = 'Courses' | 'Events';

/** What the schedule detail hands `coursesEvent` after the schedule id: `type`, then `Ptype` (absent: the default). */
export type CoursesEventArgs = [type: string | null | undefined, Ptype?: string];

/** Whether two query parameter sets name the same values for the given names. */
export function sameQuery(a: Record<string, string | null> | undefined, b: Record<string, string | null>): boolean {
  return a !== undefined && Object.keys(b).every((k) => a[k] === b[k]);
}

function isKind(value: unknown): value is ScheduleItemKind {
  return value === 'Courses' || value === 'Events';
}

/** The footer's Courses and Events actions: the list kind the schedule came from travels as `type`. */
export function footerArgs(pType: string | null | undefined, kind: ScheduleItemKind): CoursesEventArgs {
  return [pType, kind];
}

/**
 * The options popover's result. "Courses" passes the list kind on; anything else is its "Event" item, which
 * sends "Events". Neither gives `Ptype`, so the default applies.
 */
export function popoverArgs(pType: string | null | undefined, result: string): CoursesEventArgs {
  return result === 'Courses' ? [pType] : ['Events'];
}

/** The tab opened: `Ptype` when it names one, else `type` when it does, else Courses. */
export function chooseTab(Ptype: unknown, type: unknown): ScheduleItemKind {
  if (isKind(Ptype)) return Ptype;
  if (isKind(type)) return type;
  return 'Courses';
}
