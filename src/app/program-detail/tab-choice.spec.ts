/*
 * Checks the way from a sender's arguments to the tab and output type the courses-and-events
 * screen ends up with. Each row's arguments come from `footerArgs` or `popoverArgs`, or are
 * written out, then pass through the real `coursesEvent` with a stubbed navigation. `arrive` reads
 * the captured query back with the same `chooseTab` the screen uses. A second group tests
 * `chooseTab` alone with odd values.
 */
import { Helper } from '../../helpers/helper';
import { chooseTab, CoursesEventArgs, footerArgs, popoverArgs, ScheduleItemKind } from './tab-choice';

/** Runs `coursesEvent` of the real Helper and reads the address back as the screen gets it. */
function arrive(args: CoursesEventArgs): { query: string; tab: ScheduleItemKind; outputType: string | null } {
  let sent: { path: string; queryParams: Record<string, string> } | undefined;
  const nav = {
    navigateForward: (path: string, extras: { queryParams: Record<string, string> }) => {
      sent = { path, queryParams: extras.queryParams };
      return Promise.resolve(true);
    },
  };
  const helper = new Helper(nav as never, {} as never, {} as never);
  // A one-member tuple leaves the third argument out, so the default `Ptype` of `coursesEvent` is
  // what arrives; the popover rows expect `AvailablePrograms`.
  if (args.length === 1) helper.coursesEvent('7101', args[0]);
  else helper.coursesEvent('7101', args[0], args[1]);
  expect(sent?.path).toBe('program-detail');
  // An undefined value would become the text "undefined" here, so the rows without `type` also
  // prove that the key is left out. Insertion order is kept, which makes the expected strings
  // depend on parameter order.
  const query = new URLSearchParams(sent!.queryParams);
  return {
    query: query.toString(),
    tab: chooseTab(query.get('Ptype'), query.get('type')),
    outputType: query.get('type'),
  };
}

type Row = [sender: string, args: CoursesEventArgs, query: string, tab: ScheduleItemKind, outputType: string | null];

const origins: Array<[string, string | undefined]> = [
  ['AvailablePrograms', 'AvailablePrograms'],
  ['NominatedPrograms', 'NominatedPrograms'],
  ['CompletedPrograms', 'CompletedPrograms'],
];

/**
 * Three origins with four senders each give twelve rows. For NominatedPrograms, the popover's
 * Event sends only `Events`, so the origin is lost from the address, while the footer's Events
 * keeps it as `type`.
 */
const rows: Row[] = [
  ...origins.flatMap(([name, pType]): Row[] => [
    [`footer Courses from ${name}`, footerArgs(pType, 'Courses'), `psID=7101&type=${name}&Ptype=Courses`, 'Courses', name],
    [`footer Events from ${name}`, footerArgs(pType, 'Events'), `psID=7101&type=${name}&Ptype=Events`, 'Events', name],
    [`popover Courses from ${name}`, popoverArgs(pType, 'Courses'), `psID=7101&type=${name}&Ptype=AvailablePrograms`, 'Courses', name],
    [`popover Event from ${name}`, popoverArgs(pType, 'Event'), 'psID=7101&type=Events&Ptype=AvailablePrograms', 'Events', 'Events'],
  ]),
  // A list's `detail` with no pType gives the empty text; an address without it leaves it absent.
  ['footer Courses, empty pType', footerArgs('', 'Courses'), 'psID=7101&type=&Ptype=Courses', 'Courses', ''],
  ['footer Events, empty pType', footerArgs('', 'Events'), 'psID=7101&type=&Ptype=Events', 'Events', ''],
  ['footer Courses, no pType', footerArgs(undefined, 'Courses'), 'psID=7101&Ptype=Courses', 'Courses', null],
  ['footer Events, no pType', footerArgs(undefined, 'Events'), 'psID=7101&Ptype=Events', 'Events', null],
  ['popover Courses, no pType', popoverArgs(undefined, 'Courses'), 'psID=7101&Ptype=AvailablePrograms', 'Courses', null],
  ['popover Event, no pType', popoverArgs(undefined, 'Event'), 'psID=7101&type=Events&Ptype=AvailablePrograms', 'Events', 'Events'],
  ["a completed programme's card", ['Courses', 'CompletedPrograms'], 'psID=7101&type=Courses&Ptype=CompletedPrograms', 'Courses', 'Courses'],
];

describe('courses-and-events tab and _OutputType, by sender', () => {
  it.each(rows)('%s', (_, args, query, tab, outputType) => {
    expect(arrive(args)).toEqual({ query, tab, outputType });
  });
});

describe('chooseTab', () => {
  // When both name a tab, `Ptype` wins. Matching is exact: other case, a leading space or an array
  // holding the name falls through to Courses.
  it.each<[unknown, unknown, ScheduleItemKind]>([
    ['Events', 'Courses', 'Events'],
    ['Courses', 'Events', 'Courses'],
    ['CompletedPrograms', 'Events', 'Events'],
    [null, null, 'Courses'],
    ['events', 'EVENTS', 'Courses'],
    [' Events', undefined, 'Courses'],
    [['Events'], { x: 1 }, 'Courses'],
  ])('Ptype %j, type %j: %s', (Ptype, type, tab) => {
    expect(chooseTab(Ptype, type)).toBe(tab);
  });
});
