// The screen stack: a seeded random walk over forward taps, menu entries, header back, hardware back and home
// icons, checked after every step against a small model of the stack rules; the paths where back once passed
// through rebuilt screens; the edge swipe in the kit's iOS mode.
import type { Page } from '@playwright/test';

import { demoAccount } from '../standin/client';
import type { StandinClient } from '../standin/client';
import { expect, pastSplash, pressBack, shellCalls, test } from './support/fixtures';

const normal = demoAccount('normal');
const STATUS = 'api/IVRA/getSubscriptionStatus';
/** Without page transitions the walk is quick; the stack rules do not depend on them. */
const NO_ANIMATION = '/?ionic:animated=false';

// --- the model ---------------------------------------------------------------------------

type Path =
  | 'home'
  | 'available-programs'
  | 'available-programs/detail'
  | 'program-detail/detail'
  | 'program-detail'
  | 'nominated-programs'
  | 'nominated-programs/courses'
  | 'completed-programs'
  | 'completed-programs/certificate'
  | 'programs-status'
  | 'about-us'
  | 'contact-us'
  | 'notifications';

interface Instance {
  id: number;
  path: Path;
}

/**
 * The kit's stack: a screen opened forward is pushed, unless its path is in the stack already, in which case
 * that same instance shows again and those above it close; root keeps only the instance of its path (the
 * same one if it was there); back pops one, and does nothing with nothing below.
 */
class StackModel {
  stack: Instance[] = [];
  exits = 0;
  /** Times the dashboard came into view: it asks for the library status at each. */
  homeShown = 0;
  /** Whether the courses screen on top still has its own history entry for the first back press. */
  markerArmed = false;
  private next = 1;

  constructor(first: Path) {
    this.stack = [this.create(first)];
    this.show(this.top);
  }

  get top(): Instance {
    return this.stack[this.stack.length - 1];
  }

  /** The instance created by the last step, if any. */
  created: Instance | undefined;

  forward(path: Path): void {
    if (this.top.path === path) return; // the same address: the router does nothing
    const at = this.stack.findIndex((v) => v.path === path);
    if (at >= 0) this.stack = this.stack.slice(0, at + 1);
    else this.stack.push(this.create(path));
    this.moved();
  }

  root(path: Path): void {
    const kept = this.stack.find((v) => v.path === path);
    this.stack = [kept ?? this.create(path)];
    this.moved();
  }

  back(): void {
    if (this.stack.length < 2) return;
    this.stack.pop();
    this.moved();
  }

  hardwareBack(): void {
    if (this.top.path === 'home') {
      this.exits++;
      return;
    }
    if (this.top.path === 'nominated-programs/courses' && this.markerArmed) {
      this.markerArmed = false; // the press steps back over the screen's own entry; the screen stays
      return;
    }
    this.back();
  }

  beginStep(): void {
    this.created = undefined;
  }

  private create(path: Path): Instance {
    const v = { id: this.next++, path };
    this.created = v;
    return v;
  }

  private moved(): void {
    // Any navigation leaves the courses screen's entry behind; a new courses screen adds its own.
    this.markerArmed = this.created?.path === 'nominated-programs/courses';
    this.show(this.top);
  }

  private show(v: Instance): void {
    if (v.path === 'home') this.homeShown++;
  }
}

// --- the actions ----------------------------------------------------------------------------

interface Action {
  name: string;
  run(page: Page): Promise<void>;
  model(m: StackModel): void;
}

const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

function tap(name: string, selector: string, to: Path, how: 'forward' | 'root' | 'back' = 'forward'): Action {
  return {
    name: name.startsWith('home icon') ? name : `tap ${name}`,
    run: (page) => top(page).locator(selector).first().click(),
    model: (m) => (how === 'forward' ? m.forward(to) : how === 'root' ? m.root(to) : m.back()),
  };
}

const headerBack: Action = { name: 'header back', run: (page) => top(page).locator('ion-header ion-button.back').click(), model: (m) => m.back() };
const hardwareBack: Action = { name: 'hardware back', run: (page) => pressBack(page), model: (m) => m.hardwareBack() };
const homeIcon = tap('home icon', 'ion-header ion-button.home', 'home', 'root');

const MENU: Array<[string, Path]> = [
  ['Home', 'home'],
  ['Available Programs', 'available-programs'],
  ['Nominated Programs', 'nominated-programs'],
  ['Completed Programs', 'completed-programs'],
  ['About Us', 'about-us'],
  ['Contact Us', 'contact-us'],
];

function menuEntry(label: string, to: Path): Action {
  return {
    name: `menu ${label}`,
    async run(page) {
      // The edge swipe opens it on every screen (a test of its own); here the menu is opened directly.
      await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(animated: boolean): Promise<boolean> }).open(false));
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.locator('ion-menu ion-item', { hasText: label }).click();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    },
    model: (m) => m.forward(to),
  };
}

/** What each screen offers besides the menu and the hardware back button. */
const SCREEN_ACTIONS: Record<Path, Action[]> = {
  home: [
    tap('tile Available Programs', '.home-tile:has-text("Available Programs")', 'available-programs'),
    tap('tile Nominated Programs', '.home-tile:has-text("Nominated Programs")', 'nominated-programs'),
    tap('tile Completed Programs', '.home-tile:has-text("Completed Programs")', 'completed-programs'),
    tap('tile Program Status', '.home-tile:has-text("Program Status")', 'programs-status'),
    tap('tile About Us', '.home-tile:has-text("About Us")', 'about-us'),
    tap('tile Contact Us', '.home-tile:has-text("Contact Us")', 'contact-us'),
    tap('bell', '.home-bell', 'notifications'),
  ],
  'available-programs': [tap('an area', 'ion-card.area', 'available-programs/detail'), tap('home icon (back)', 'ion-header ion-button.home', 'home', 'back')],
  'available-programs/detail': [tap('a programme', 'ion-card.program', 'program-detail/detail'), homeIcon],
  'program-detail/detail': [
    tap('footer Courses', 'ion-footer .action.courses', 'program-detail'),
    tap('footer Events', 'ion-footer .action.events', 'program-detail'),
    homeIcon,
  ],
  'program-detail': [homeIcon],
  'nominated-programs': [
    tap('row Courses', 'ion-card.program .action.courses', 'nominated-programs/courses'),
    tap('row Events', 'ion-card.program .action.events', 'nominated-programs/courses'),
    tap('row heading', 'ion-card.program .heading', 'program-detail/detail'),
    homeIcon,
  ],
  'nominated-programs/courses': [homeIcon],
  'completed-programs': [
    tap('row View', 'ion-card.program .action.view', 'program-detail/detail'),
    tap('row Certificate', 'ion-card.program .action.certificate', 'completed-programs/certificate'),
    tap('row programme dates', 'ion-card.program .box.course', 'program-detail'),
    homeIcon,
  ],
  'completed-programs/certificate': [homeIcon],
  'programs-status': [tap('row View', 'ion-card.status .view', 'program-detail/detail'), homeIcon],
  'about-us': [tap('close icon', 'ion-header ion-button.close', 'home', 'back')],
  'contact-us': [tap('close icon', 'ion-header ion-button.close', 'home', 'back')],
  notifications: [tap('close icon', 'ion-header ion-button.close', 'home', 'back')],
};

function choices(m: StackModel): Action[] {
  const path = m.top.path;
  const list = [...SCREEN_ACTIONS[path], hardwareBack, ...MENU.map(([label, to]) => menuEntry(label, to))];
  if (m.stack.length > 1 && path !== 'home') list.push(headerBack);
  return list;
}

/** A small seeded generator (mulberry32): the same seed, the same walk. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// --- comparing the page with the model ------------------------------------------------------

interface ShownPage {
  tag: number | null;
  element: string;
  hidden: boolean;
  canGoBack: boolean;
}

const ELEMENT: Record<Path, string> = {
  home: 'app-home',
  'available-programs': 'app-available-programs',
  'available-programs/detail': 'app-detail',
  'program-detail/detail': 'app-detail',
  'program-detail': 'app-program-detail',
  'nominated-programs': 'app-nominated-programs',
  'nominated-programs/courses': 'app-courses',
  'completed-programs': 'app-completed-programs',
  'completed-programs/certificate': 'app-certificate',
  'programs-status': 'app-programs-status',
  'about-us': 'app-about-us',
  'contact-us': 'app-contact-us',
  notifications: 'app-notifications',
};

/** The pages in the outlet, in order, each with the tag the walk gave it (null for one not seen before). */
function outletPages(page: Page): Promise<ShownPage[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-router-outlet > .ion-page')).map((el) => ({
      tag: el.hasAttribute('data-walk') ? Number(el.getAttribute('data-walk')) : null,
      element: el.tagName.toLowerCase(),
      hidden: el.classList.contains('ion-page-hidden'),
      canGoBack: el.classList.contains('can-go-back'),
    })),
  );
}

function expectedPages(m: StackModel): ShownPage[] {
  return m.stack.map((v, i) => {
    const last = i === m.stack.length - 1;
    return {
      tag: v === m.created ? null : v.id,
      element: ELEMENT[v.path],
      hidden: !last,
      // The class is only kept up to date on the page shown.
      canGoBack: last ? m.stack.length > 1 : false,
    };
  });
}

/** Waits until the page's stack is the model's, then tags the page created by the step. */
async function agree(page: Page, m: StackModel, trace: string[]): Promise<void> {
  const want = expectedPages(m);
  try {
    await expect
      .poll(async () => (await outletPages(page)).map((p, i) => (i === want.length - 1 ? p : { ...p, canGoBack: false })), { timeout: 5000 })
      .toEqual(want);
    await expect(page).toHaveURL(new RegExp(`/${m.top.path}(\\?|$)`), { timeout: 1000 });
  } catch (e) {
    if (e instanceof Error) e.message += `\n\nsteps so far:\n${trace.join('\n')}`;
    throw e;
  }
  if (m.created) {
    const index = m.stack.indexOf(m.created);
    if (index >= 0) {
      await page.evaluate(
        ([i, id]) => document.querySelectorAll('ion-router-outlet > .ion-page')[i].setAttribute('data-walk', String(id)),
        [index, m.created.id] as const,
      );
    }
  }
}

async function statusLookups(standin: StandinClient): Promise<number> {
  return (await standin.log()).filter((e) => e.endpoint === STATUS).length;
}

/** No indicator covers the screen (the stand-in answers at once, so they come and go quickly). */
async function quiet(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 5000 });
}

const SEED = Number(process.env['WALK_SEED'] ?? 20261230);
const STEPS = Number(process.env['WALK_STEPS'] ?? 300);

test.describe('the screen stack', () => {
  test(`a seeded random walk of ${STEPS} steps keeps to the stack rules (seed ${SEED})`, async ({ openApp, page, standin }) => {
    test.setTimeout(240_000);
    await openApp({ session: normal.cpr, shell: true, clock: true, path: NO_ANIMATION });
    await pastSplash(page);
    const m = new StackModel('home');
    const trace: string[] = [];
    await agree(page, m, trace);
    // The kit starts listening to the button a little after start: press until the dashboard leaves once.
    const exits = async () => (await shellCalls(page, 'app')).filter((c) => c.method === 'exitApp').length;
    await expect.poll(async () => (await pressBack(page), await exits())).toBeGreaterThan(0);
    m.exits = await exits();
    const next = random(SEED);
    const seen = new Set<string>();
    for (let step = 1; step <= STEPS; step++) {
      await quiet(page);
      const options = choices(m);
      const action = options[Math.floor(next() * options.length)];
      trace.push(`${step}: on ${m.top.path} (stack ${m.stack.map((v) => v.path).join(' > ')}): ${action.name}`);
      m.beginStep();
      await action.run(page);
      action.model(m);
      await agree(page, m, trace);
      seen.add(m.top.path).add(action.name.split(' ')[0]);
      try {
        if (action === hardwareBack) {
          await expect.poll(exits, 'leaving the app').toBe(m.exits);
        }
        // Shown again, not made again: its look-up on appearance still runs.
        if (step % 50 === 0 || step === STEPS) await expect.poll(() => statusLookups(standin), 'status look-ups').toBe(m.homeShown);
      } catch (e) {
        if (e instanceof Error) e.message += `\n\nsteps so far:\n${trace.join('\n')}`;
        throw e;
      }
    }
    // The seed makes a walk worth having: every screen reached, every kind of control used.
    expect([...Object.keys(ELEMENT), 'tap', 'menu', 'header', 'hardware', 'home'].filter((p) => !seen.has(p))).toEqual([]);
  });
});

// --- the paths once reproduced ---------------------------------------------------------------

async function onDashboard(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await openApp({ session: normal.cpr, shell: true, clock: true, path: NO_ANIMATION });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  await quiet(page);
}

async function menu(page: Page, label: string): Promise<void> {
  await menuEntry(label, 'home').run(page);
}

test.describe('back after the menu returns to a screen below', () => {
  const cases: Array<[string, Array<[string, RegExp]>, string, RegExp]> = [
    [
      'the nominated programmes',
      [
        ['.home-tile:has-text("Nominated Programs")', /\/nominated-programs$/],
        ['ion-card.program .action.courses', /\/nominated-programs\/courses\?/],
      ],
      'Nominated Programs',
      /\/nominated-programs$/,
    ],
    [
      'the available programmes',
      [
        ['.home-tile:has-text("Available Programs")', /\/available-programs$/],
        ['ion-card.area', /\/available-programs\/detail\?/],
        ['ion-card.program', /\/program-detail\/detail\?/],
        ['ion-footer .action.courses', /\/program-detail\?/],
      ],
      'Available Programs',
      /\/available-programs$/,
    ],
  ];
  for (const [name, taps, entry, returned] of cases) {
    test(`from ${name}: one back reaches the dashboard and nothing is asked for but its own look-up`, async ({ openApp, page, standin }) => {
      await onDashboard(page, openApp);
      for (const [selector, url] of taps) {
        await top(page).locator(selector).first().click();
        await expect(page).toHaveURL(url);
        await quiet(page);
      }
      await menu(page, entry);
      await expect(page).toHaveURL(returned);
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
      await quiet(page);
      await page.waitForTimeout(200);
      const before = (await standin.log()).length;

      await pressBack(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
      await quiet(page);
      await page.waitForTimeout(300);
      const asked = (await standin.log()).slice(before).map((e) => e.endpoint);
      expect(asked.filter((e) => e !== 'api/Txtdata/EncryptString')).toEqual([STATUS]);
      expect(asked).toHaveLength(2);
      // And the next press leaves the app from the dashboard.
      await pressBack(page);
      expect((await shellCalls(page, 'app')).filter((c) => c.method === 'exitApp')).toHaveLength(1);
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test('with no screen below, back does nothing and the header shows no back control', async ({ openApp, page }) => {
  await onDashboard(page, openApp);
  // An address that replaces the screen shown, as the browser's own history steps do: nothing lies below.
  await page.evaluate(() => {
    history.pushState(null, '', '/about-us');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('app-about-us')).toBeVisible();
  await expect(top(page).locator('ion-button.back')).toBeHidden();
  await pressBack(page);
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/about-us$/);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  expect((await shellCalls(page, 'app')).filter((c) => c.method === 'exitApp')).toHaveLength(0);
  // Its close icon goes back too: nothing.
  await top(page).locator('ion-button.close').click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/about-us$/);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

// --- the edge swipe ----------------------------------------------------------------------------

/** A finger from the left edge across the screen, as the phone reports it. */
async function edgeSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 420, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(4) });
  for (let x = 20; x <= 300; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the edge swipe', () => {
  for (const mode of ['ios', 'md'] as const) {
    test(`in the kit's ${mode} mode opens the menu on a deep screen, and the screen stays`, async ({ openApp, page }) => {
      await openApp({ session: normal.cpr, clock: true, path: `/?ionic:mode=${mode}` });
      await pastSplash(page);
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      await top(page).locator('.home-tile:has-text("Nominated Programs")').click();
      await expect(page).toHaveURL(/\/nominated-programs$/);
      await top(page).locator('ion-card.program .action.courses').first().click();
      await expect(page).toHaveURL(/\/nominated-programs\/courses\?/);
      await quiet(page);
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(3);
      await page.waitForTimeout(600); // the forward transition has ended

      await edgeSwipe(page);
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
      await expect(page).toHaveURL(/\/nominated-programs\/courses\?/);
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(3);
    });
  }
});
