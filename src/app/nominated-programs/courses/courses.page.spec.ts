/*
 * Tests the courses screen by building it by hand around fakes for requests, browser history and
 * back presses, while the HistoryService and ScreenWork are real. Each test decides when and in
 * which order the recorded requests are answered, then waits for the results to reach the page.
 * The cases cover late and out-of-order replies, a change of schedule, the end of the screen, and
 * the extra history entry it adds.
 */
import { convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { ScreenWork } from '../../../helpers/screen-work';
import { Pending } from '../../../providers/api/api';
import { HistoryService, HistoryWindow } from '../../../platform/history.service';
import { CoursesPage } from './courses.page';

/** One request the screen made, answered when the test says so. */
interface Call {
  endpoint: string;
  params: Record<string, unknown>;
  reply(value: unknown): void;
  fail(status?: number): void;
}

/**
 * Records each request instead of sending it, and returns a Pending that stays open until the test
 * calls reply or fail on the matching record.
 */
function fakeApi() {
  const calls: Call[] = [];
  const api = {
    get(endpoint: string, params: Record<string, unknown>) {
      // The promise runs its executor at once, so settle is set before the record below can use
      // it.
      let settle!: (o: unknown) => void;
      const outcome = new Promise((resolve) => (settle = resolve));
      calls.push({
        endpoint,
        params: { ...params },
        // Both ways resolve the promise: a failure travels as an outcome with ok false, not as a
        // rejection.
        reply: (value) => settle({ ok: true, value }),
        fail: (status = 500) => settle({ ok: false, error: { status } }),
      });
      return new Pending(outcome as never);
    },
  };
  return { api, calls };
}

/** A history that keeps a stack of states and reports pops after the current task, as a browser does. */
function fakeWindow(): HistoryWindow & { entries: unknown[]; index: number } {
  const listeners = new Set<(e: PopStateEvent) => void>();
  const win = {
    entries: [{ route: 'courses' }] as unknown[],
    index: 0,
    history: {
      pushState(state: unknown) {
        // As in a browser, a push drops the entries ahead of the current one before adding its
        // own.
        win.entries.splice(win.index + 1);
        // The clone separates the stored state from the caller's object, as a browser's history
        // does.
        win.entries.push(structuredClone(state));
        win.index++;
      },
      get state() {
        return win.entries[win.index];
      },
      back() {
        if (win.index === 0) return;
        // The index moves only when this timer runs, so a test has to await settle() before it
        // checks where a back step led.
        setTimeout(() => {
          win.index--;
          listeners.forEach((l) => l({ state: win.entries[win.index] } as PopStateEvent));
        });
      },
    },
    addEventListener: (_type: string, l: (e: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (e: PopStateEvent) => void) => listeners.delete(l),
  };
  return win as never;
}

/**
 * A zero timer fires after the pending promise callbacks and after a pop timer queued earlier, so
 * one await lets both replies and back steps take effect.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the page on the given tab for schedule 6101. Callers may pass their own opened and popups
 * arrays, which fill up with the addresses and messages the page gives out.
 */
function open(type: 'Courses' | 'Events', opened: unknown[] = [], popups: unknown[] = []) {
  const { api, calls } = fakeApi();
  const win = fakeWindow();
  const history = new HistoryService(win);
  const closed: number[] = [];
  const stops = new Set<() => boolean>();
  const helper = {
    ok: async (text: string, title: string) => void popups.push({ text, title }),
    close: async () => void closed.push(1),
    // Registering a back stop returns the function that removes it, so the set shows whether the
    // page has cleaned up.
    addBackStop: (take: () => boolean) => (stops.add(take), () => stops.delete(take)),
  };
  // Imitates the hardware back press: true means one of the registered stops took it, and the
  // search ends at that one.
  const press = () => [...stops].some((take) => take());
  const loading = { show: () => ({ dismiss: () => undefined }) };
  const users = { nominee: () => ({ NomineeID: 1001 }) };
  const browser = { open: (a: string) => void opened.push(a) };
  const translate = { instant: (k: string) => k };
  // A BehaviorSubject hands its current parameters to the page on subscribing, and a later next()
  // gives the same page another schedule.
  const route = { queryParamMap: new BehaviorSubject(convertToParamMap({ psID: '6101', type })) };
  const work = new ScreenWork(loading as never);
  const page = new CoursesPage(
    helper as never,
    api as never,
    work,
    users as never,
    history,
    browser as never,
    translate as never,
    route as never,
  );
  const named = (endpoint: string) => calls.filter((c) => c.endpoint === endpoint);
  return { page, calls, named, win, closed, route, press, stops, work };
}

const COURSES = 'api/Course/Details';
const EVENTS = 'api/Event/Details';
const C_LINK = 'api/Link/CourseScheduleAssessment';
const E_LINK = 'api/Link/EventScheduleAssessment';
const C_END = 'api/Utility/GetCourseScheduleEndDate';
const E_END = 'api/Utility/GetEventScheduleEndDate';
const C_REC = 'api/NominatedPrograms/GetCourseScheduleEvaluation';

describe('per-row values of the courses screen', () => {
  it('keeps each tab to its own rows when replies come late, out of order and across a tab change', async () => {
    const opened: string[] = [];
    const { page, named } = open('Courses', opened);
    named(COURSES)[0].reply([{ CourseScheduleID: 1 }, { CourseScheduleID: 2 }]);
    await settle();
    expect(named(C_LINK).map((c) => c.params['CourseScheduleID'])).toEqual([1, 2]);
    // Each row holds '#' until its link arrives, so the array has one entry per row from the
    // start.
    expect(page.links).toEqual(['#', '#']);

    // To Events before any course value has come back.
    page.segmentChanged({ detail: { value: 'Events' } });
    named(EVENTS)[0].reply([{ EventScheduleID: 9 }]);
    await settle();
    expect(page.links).toEqual(['#']);

    // The courses' values arrive now, second row first: none of them reaches the event at position 0.
    named(C_LINK)[1].reply('http://127.0.0.1/course-2');
    named(C_LINK)[0].reply('http://127.0.0.1/course-1');
    named(C_END)[0].reply('2000-01-01T00:00:00');
    named(C_REC)[0].reply({ CourseCode: 'C-1' });
    await settle();
    expect(page.links).toEqual(['#']);
    expect(page.evaluationDate).toEqual([]);
    // While the row's link is still '#', a tap opens nothing; the evaluation tap likewise has no
    // end date to go by yet.
    page.assessment(0, 'Event');
    page.checkEv(9, 0, 'Event');
    expect(opened).toEqual([]);

    named(E_LINK)[0].reply('http://127.0.0.1/event-9');
    await settle();
    page.assessment(0, 'Event');
    expect(opened).toEqual(['http://127.0.0.1/event-9']);

    // Back on Courses the earlier list shows with its own values until the new reply replaces it.
    page.segmentChanged({ detail: { value: 'Courses' } });
    expect(page.courses).toEqual([{ CourseScheduleID: 1 }, { CourseScheduleID: 2 }]);
    expect(page.links).toEqual(['http://127.0.0.1/course-1', 'http://127.0.0.1/course-2']);
    // Returning to the tab asked for the list again, which makes two course requests in all; the
    // second is still unanswered.
    expect(named(COURSES)).toHaveLength(2);
  });

  it('drops a list reply older than the one shown, with every value fetched for it', async () => {
    const popups: unknown[] = [];
    const { page, named } = open('Courses', [], popups);
    // Choosing the same tab again starts a second load while the first is still open.
    page.segmentChanged({ detail: { value: 'Courses' } });
    const [first, second] = named(COURSES);

    second.reply([{ CourseScheduleID: 'new' }]);
    await settle();
    first.reply([{ CourseScheduleID: 'old-a' }, { CourseScheduleID: 'old-b' }]);
    await settle();
    expect(page.courses).toEqual([{ CourseScheduleID: 'new' }]);
    // Per-row requests started only for the list shown.
    expect(named(C_LINK).map((c) => c.params['CourseScheduleID'])).toEqual(['new']);

    // This is the first end date request ever made, and it belongs to the row 'new', as the older
    // list started none. The past date makes the tap show the expiry message.
    named(C_END)[0].reply('2000-01-01');
    await settle();
    page.checkEv('new', 0, 'Course');
    expect(popups).toEqual([{ text: 'NOMINATED_PROGRAM.EVALUATION_DATE_EXPIRED', title: 'NOMINATED_PROGRAM.MESSAGE' }]);
  });

  it('a newer load that fails leaves the earlier list and lets its late values in', async () => {
    const opened: string[] = [];
    const { page, named } = open('Events', opened);
    named(EVENTS)[0].reply([{ EventScheduleID: 5 }]);
    await settle();
    // The reload replaces nothing until it succeeds, so event 5's requests from the first load
    // stay valid after the failure below.
    page.segmentChanged({ detail: { value: 'Events' } });
    named(EVENTS)[1].fail();
    await settle();
    expect(page.Events).toEqual([{ EventScheduleID: 5 }]);

    named(E_LINK)[0].reply('http://127.0.0.1/event-5');
    named(E_END)[0].reply('2999-01-01T00:00:00');
    await settle();
    page.assessment(0, 'Event');
    expect(opened).toEqual(['http://127.0.0.1/event-5']);
  });

  it("with an open end date asks for the evaluation at every tap, by the row record's code, one request at a time", async () => {
    const opened: string[] = [];
    const { page, named } = open('Courses', opened);
    named(COURSES)[0].reply([{ CourseScheduleID: 3 }]);
    await settle();
    named(C_END)[0].reply('2999-12-31T00:00:00');
    await settle();
    page.checkEv(3, 0, 'Course');
    expect(named('api/Link/CourseEvaluation')).toHaveLength(0); // no record yet

    named(C_REC)[0].reply({ CourseCode: 'X-3' });
    await settle();
    page.checkEv(3, 0, 'Course');
    // The second tap finds the first request still open and adds none, hence the count of one.
    page.checkEv(3, 0, 'Course'); // while the first is in flight: nothing
    expect(named('api/Link/CourseEvaluation')).toHaveLength(1);
    named('api/Link/CourseEvaluation')[0].reply('http://127.0.0.1/eval');
    await settle();
    // The earlier answer is not reused: a tap after it arrived sends a second request with the
    // same parameters.
    page.checkEv(3, 0, 'Course');
    const asked = named('api/Link/CourseEvaluation');
    expect(asked.map((c) => c.params)).toEqual([
      { Device: 'App', NomineeID: 1001, CourseCode: 'X-3' },
      { Device: 'App', NomineeID: 1001, CourseCode: 'X-3' },
    ]);
    // An empty reply opens nothing, so the list of opened addresses keeps its single entry.
    asked[1].reply('');
    await settle();
    expect(opened).toEqual(['http://127.0.0.1/eval']);
  });

  it('starts nothing from replies that come after the screen has gone', async () => {
    const opened: string[] = [];
    const { page, named, calls, work } = open('Courses', opened);
    named(COURSES)[0].reply([{ CourseScheduleID: 3 }]);
    await settle();
    named(C_END)[0].reply('2999-12-31T00:00:00');
    named(C_REC)[0].reply({ CourseCode: 'X-3' });
    await settle();
    page.checkEv(3, 0, 'Course');
    page.segmentChanged({ detail: { value: 'Events' } });
    // Taken with an evaluation and an events list still open; the count must stay the same once
    // both are answered, which shows that no per-row requests follow.
    const before = calls.length;
    // As Angular ends a screen: the component, then the work it provides.
    page.ngOnDestroy();
    work.ngOnDestroy();
    named('api/Link/CourseEvaluation')[0].reply('http://127.0.0.1/eval');
    named(EVENTS)[0].reply([{ EventScheduleID: 9 }]);
    await settle();
    expect(opened).toEqual([]);
    expect(calls.length).toBe(before);
  });
});

describe('the courses screen handed another schedule', () => {
  it("shows neither tab's rows or values of the earlier schedule", async () => {
    const opened: string[] = [];
    const { page, named, route } = open('Courses', opened);
    named(COURSES)[0].reply([{ CourseScheduleID: 1 }]);
    page.segmentChanged({ detail: { value: 'Events' } });
    named(EVENTS)[0].reply([{ EventScheduleID: 9 }]);
    await settle();
    named(E_LINK)[0].reply('http://127.0.0.1/event-9');
    await settle();

    // The page stays alive and only its parameters change, so the rows of schedule 6101 have to be
    // cleared by the page itself.
    route.queryParamMap.next(convertToParamMap({ psID: '6202', type: 'Courses' }));
    expect(named(COURSES)[1].params['PSID']).toBe('6202');
    expect(page.courses).toBeUndefined();

    // The Events tab reloads for the new schedule; its failure leaves no row of the old one.
    page.segmentChanged({ detail: { value: 'Events' } });
    // The old event is gone before any reply, so the failure that follows has no earlier list to
    // fall back on.
    expect(page.Events).toEqual([]);
    named(EVENTS)[1].fail();
    await settle();
    expect(page.Events).toEqual([]);
    page.assessment(0, 'Event');
    expect(opened).toEqual([]);
  });
});

describe('the history entry of the courses screen', () => {
  it('adds one entry on its own address; the first pop closes the top popup and keeps the screen', async () => {
    const { page, win, closed } = open('Courses');
    // The fake history starts with one entry, and opening the page adds the second, marked as
    // modal.
    expect(win.entries).toHaveLength(2);
    expect(win.entries[1]).toMatchObject({ modal: true });

    win.history.back(); // the hardware back
    await settle();
    expect(win.index).toBe(0);
    expect(closed).toHaveLength(1);

    // The entry is gone already: leaving now takes no further step.
    page.ngOnDestroy();
    // The back step has already used up the page's entry; a second one on leaving would take the
    // user off the screen beneath.
    await settle();
    expect(win.index).toBe(0);
  });

  it('takes the first back press only while its entry is current, and no press once it is gone', async () => {
    const { page, win, closed, press, stops } = open('Courses');
    // The press is answered by a step back in history, and the pop that follows closes the popup,
    // hence the wait before checking.
    expect(press()).toBe(true);
    await settle();
    expect(win.index).toBe(0);
    expect(closed).toHaveLength(1);
    // Consumed: the next press is the stack's, one screen back.
    expect(press()).toBe(false);

    const other = open('Courses');
    // The current state is now the other screen's, without the modal mark, so this page must let
    // the press through.
    other.win.history.pushState({ navigationId: 7 }, ''); // a screen opened above it
    expect(other.press()).toBe(false);

    page.ngOnDestroy();
    // Destroying the page has to remove its back stop, or a screen that is gone could still take
    // presses.
    expect(stops.size).toBe(0);
  });

  it('on going, removes its entry only while that entry is current, and stops listening', async () => {
    const a = open('Courses');
    a.page.ngOnDestroy();
    await settle();
    // The page's own entry was on top, so leaving steps back from index 1 to 0.
    expect(a.win.index).toBe(0);

    // Another screen's entry on top (the home icon, the menu): not this screen's to remove.
    const b = open('Courses');
    b.win.history.pushState({ navigationId: 7 }, '');
    b.page.ngOnDestroy();
    await settle();
    // The index stays at 2: a step back here would have removed the entry of the screen above.
    expect(b.win.index).toBe(2);

    b.win.history.back();
    await settle();
    // The pop comes after the page was destroyed, and no close follows it.
    expect(b.closed).toHaveLength(0);
  });
});
