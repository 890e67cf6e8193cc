// How the shared controls are drawn wherever they appear: headers' end icons, popups' inert leading picture,
// button texts as written in both kit modes, the terms link's colour, read-only controls, and actions with
// nothing to open shown inactive.
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../standin/client';
import { current, field } from './support/account';
import { categoryCards, filterPopup, listScreen } from './support/catalogue';
import { forward, openSchedule, scheduleDetail, wizard } from './support/assessment';
import { expect, openAddress, openMenu, pastSplash, test } from './support/fixtures';
import { loginThroughForm } from './support/login-home';
import { atRest } from './support/at-rest';

const normal = demoAccount('normal');
const declined = demoAccount('declined');
/**
 * Calls to this endpoint are dropped from the log comparisons below, so one made around a tap
 * doesn't count as something the tap started.
 */
const EXCHANGE = 'api/Txtdata/EncryptString';
const indicators = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/**
 * A count of zero also passes when no indicator has appeared yet, so callers first wait for
 * something the screen shows. The 300 ms is real time, not the page's clock, and indicators are
 * not checked again after it.
 */
async function settled(page: Page): Promise<void> {
  await expect(indicators(page)).toHaveCount(0);
  await page.waitForTimeout(300);
}

async function lastSeq(standin: { log(): Promise<Array<{ seq: number }>> }): Promise<number> {
  const log = await standin.log();
  return log.length ? log[log.length - 1].seq : 0;
}

/**
 * Every shown kit button and tab whose text is not drawn as written: a text transform on the host, or a
 * rendered text that differs from its own.
 */
async function notAsWritten(scope: Locator): Promise<string[]> {
  await atRest(scope.page());
  // Runs once in the browser with no retry, and hidden buttons are skipped by their zero width. A
  // scope with no shown buttons gives an empty list too, so callers wait for a known button or
  // popup first.
  return scope.locator('ion-button, ion-segment-button').evaluateAll((els) =>
    els
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => {
        // `textContent` is the text as written, while `innerText` follows the rendering, text
        // transforms included. Both have runs of white space collapsed so that line breaks in a
        // template don't count as a difference.
        const own = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
        const shown = (el as HTMLElement).innerText.trim().replace(/\s+/g, ' ');
        const transform = getComputedStyle(el).textTransform;
        // Comparing the texts as well as the host's style catches a transform applied inside the
        // component's shadow tree, where the host itself may still report `none`. "Send Email"
        // under an uppercase host gives `"Send Email" drawn "SEND EMAIL" (uppercase)`. A button
        // without text, such as an icon, gives an empty string and is filtered out.
        return own && (transform !== 'none' || shown !== own) ? `"${own}" drawn "${shown}" (${transform})` : '';
      })
      .filter(Boolean),
  );
}

test.describe('headers', () => {
  test('registration: no back arrow at its start, only the close icon at its end, which goes back to the login screen', async ({ page, openApp }) => {
    await openApp({ clock: true });
    await pastSplash(page);
    await page.getByRole('button', { name: 'Register' }).click();
    const header = current(page, 'app-register').locator('app-screen-header ion-toolbar.bar');
    await expect(header.locator('ion-title')).toHaveText('New Nominee Registration');
    // Counts direct children whether or not they are visible, so even a hidden arrow in the start
    // slot fails here.
    await expect(header.locator('ion-buttons[slot="start"] > *')).toHaveCount(0);
    await expect(header.locator('ion-buttons[slot="end"] > *')).toHaveCount(1);
    await expect(header.locator('ion-buttons[slot="end"] ion-button.close')).toBeVisible();
    await header.locator('ion-button.close').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

/**
 * One popup to check. `open` starts from the screen shown after the splash and returns the popup's
 * locator. A case needs either `image` or `icon`: the test falls back to `icon` without a check
 * when there is no `image`.
 */
interface PopupCase {
  name: string;
  session?: string;
  open(page: Page): Promise<Locator>;
  /** The leading picture: an asset path, or a kit icon's name. */
  image?: string;
  icon?: string;
}

/**
 * The order matters: the terms link test below takes the subscription request as `POPUPS[1]`, so a
 * new case belongs after it.
 */
const POPUPS: PopupCase[] = [
  {
    name: 'forgotten password',
    image: '/assets/icon/chat-outline.svg',
    // No session is given for this case because the link is on the login screen.
    open: async (page) => {
      await page.locator('.login-forgot a').click();
      return page.locator('ion-modal.popup-forgot-password app-forgot-popup');
    },
  },
  {
    name: 'subscription request',
    session: declined.cpr,
    image: '/assets/icon/chat-outline.svg',
    open: async (page) => {
      await page.locator('app-home .home-tile', { hasText: 'Access Library' }).click();
      const popup = page.locator('ion-modal.popup-subscription app-subscription');
      // Waits until the four options are rendered, so the popup is filled before the caller notes
      // its place in the log.
      await expect(popup.locator('ion-select-option')).toHaveCount(4);
      return popup;
    },
  },
  {
    name: 'resource filter',
    session: normal.cpr,
    image: '/assets/icon/chat-outline.svg',
    open: async (page) => {
      await openAddress(page, '/e-library-categories');
      await categoryCards(page).filter({ hasText: 'Leadership & Management' }).click();
      await expect(listScreen(page)).toBeVisible();
      // A loading overlay would lie over the filter button, so it has to be gone before the tap.
      await settled(page);
      await listScreen(page).locator('ion-button.filter').click();
      return filterPopup(page);
    },
  },
  {
    name: 'pre-assessment instruction',
    session: normal.cpr,
    icon: 'document-text-outline',
    open: async (page) => {
      await openSchedule(page, '3601', 'VN2');
      await scheduleDetail(page).locator('.action.register img').click();
      return page.locator('ion-modal.popup-assessment app-assessment');
    },
  },
];

test.describe('popups', () => {
  for (const c of POPUPS) {
    test(`${c.name}: its named picture leads, drawn as a button that does nothing; its buttons as written`, async ({ page, openApp, standin }) => {
      // Ionic's Material mode uppercases button text by default, which makes it the mode where the
      // check of texts as written has something to catch.
      await openApp({ clock: true, session: c.session, path: '/?ionic:mode=md' });
      await pastSplash(page);
      await settled(page);
      const popup = await c.open(page);
      await expect(popup).toBeVisible();
      // Requests made by opening the popup must finish before `lastSeq` is read, or they would be
      // counted as caused by the tap on the picture.
      await settled(page);

      const lead = popup.locator('app-screen-header ion-buttons[slot="start"] button.lead-button');
      await expect(lead).toBeVisible();
      if (c.image) await expect(lead.locator('img.lead')).toHaveAttribute('src', c.image);
      else await expect(lead.locator('ion-icon.lead')).toHaveAttribute('name', c.icon!);
      // Neither announced nor reached: it has nothing to do.
      await expect(lead).toHaveAttribute('aria-hidden', 'true');
      // With `aria-hidden` the button is absent from the accessibility tree, which is why it is
      // located by class and not by role; the negative `tabindex` keeps it out of the tab order.
      await expect(lead).toHaveAttribute('tabindex', '-1');

      const url = page.url();
      const from = await lastSeq(standin);
      await lead.click();
      // The checks below expect nothing to have changed and would pass at once, so a late effect
      // of the tap needs time to show.
      await page.waitForTimeout(400);
      await expect(popup).toBeVisible();
      expect(page.url()).toBe(url);
      await expect(page.locator('app-toaster')).toHaveCount(0);
      expect((await standin.log()).filter((e) => e.seq > from && e.endpoint !== EXCHANGE)).toEqual([]);

      expect(await notAsWritten(popup)).toEqual([]);
    });
  }

  test('"Terms & Conditions" in the app\'s secondary colour, at least 4.5:1 on the popup', async ({ page, openApp }) => {
    await openApp({ clock: true, session: declined.cpr });
    await pastSplash(page);
    const popup = await POPUPS[1].open(page);
    const terms = popup.locator('.terms-row .terms');
    await expect(terms).toHaveText('Terms & Conditions');
    const { colour, secondary, contrast } = await terms.evaluate((el) => {
      // Takes the first three numbers of a computed colour and drops any alpha: `rgba(12, 34, 56,
      // 0.5)` becomes [12, 34, 56].
      const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
      // A throwaway element turns the variable into the same `rgb(...)` notation that computed
      // styles use, so the two colours can be compared as strings. It sits inside the link so that
      // it resolves the variable as the link would, and is removed once read.
      const probe = document.createElement('span');
      probe.style.color = 'var(--ion-color-secondary)';
      el.appendChild(probe);
      const secondary = getComputedStyle(probe).color;
      probe.remove();
      let bg = el as Element | null;
      // The nearest box that paints a background.
      while (bg && getComputedStyle(bg).backgroundColor === 'rgba(0, 0, 0, 0)') bg = bg.parentElement;
      // White stands in when no ancestor paints a background.
      const back = bg ? getComputedStyle(bg).backgroundColor : 'rgb(255, 255, 255)';
      // Relative luminance as WCAG defines it: channels are scaled to 0..1, made linear, then
      // weighted. Black gives 0 and white gives 1.
      const lum = (c: string) => {
        const [r, g, b] = rgb(c).map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const colour = getComputedStyle(el).color;
      // The lighter value goes first, so the ratio is at least 1 whether the text is darker or
      // lighter than its background. Black on white gives 1.05 / 0.05 = 21; a grey of 118 in all
      // channels gives about 4.54, just over the limit.
      const [hi, lo] = [lum(colour), lum(back)].sort((a, b) => b - a);
      return { colour, secondary, contrast: (hi + 0.05) / (lo + 0.05) };
    });
    expect(colour).toBe(secondary);
    expect(contrast).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('button texts', () => {
  for (const mode of ['md', 'ios']) {
    test(`the wizard's "Send Email", "Pick File", "Upload File" and "Print" as written (${mode})`, async ({ page, openApp }) => {
      await openApp({ clock: true, session: normal.cpr, path: `/?ionic:mode=${mode}` });
      await pastSplash(page);
      await openAddress(page, '/pre-assessment?psID=3101&psType=LDR');
      await expect(wizard(page).locator('.counter')).toHaveText('1/7');
      await settled(page);
      // `toHaveText` reads the text as written and would not notice uppercase drawing; that is
      // left to `notAsWritten` after the loop.
      for (const [sel, text] of [['.send-email', 'Send Email'], ['.pick-file', 'Pick File'], ['.upload-file', 'Upload File']]) {
        await expect(wizard(page).locator(`ion-button${sel}`)).toHaveText(text);
      }
      expect(await notAsWritten(wizard(page))).toEqual([]);
      // Six steps on from 1/7 is the seventh. The texts are checked a second time there because
      // `notAsWritten` sees just the buttons shown at that moment.
      await forward(page, 6);
      await expect(wizard(page).locator('ion-button.print')).toHaveText('Print');
      expect(await notAsWritten(wizard(page))).toEqual([]);
    });
  }

  test('login and registration: every button as written (md)', async ({ page, openApp }) => {
    await openApp({ clock: true, path: '/?ionic:mode=md' });
    await pastSplash(page);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // Advances the page's own clock and fires the timers due within those 600 ms, which
    // `waitForTimeout` would not do.
    await page.clock.runFor(600);
    expect(await notAsWritten(current(page, 'app-login'))).toEqual([]);
    await page.getByRole('button', { name: 'Register' }).click();
    const register = current(page, 'app-register');
    await register.locator('ion-input.cpr input').fill('990101001');
    await register.locator('ion-item.ministry').first().click();
    await register.locator('ion-button.step-next').click();
    // Appears once the next step is drawn; without this wait the check below could read the
    // previous step's buttons.
    await expect(register.locator('ion-button.pick-copy')).toHaveText('Select CPR');
    expect(await notAsWritten(register)).toEqual([]);
  });
});

test.describe('read-only controls', () => {
  /** The look of a box: the properties that tell a read-only one from an editable one. */
  const look = (box: Locator) =>
    box.evaluate((el) => {
      const s = getComputedStyle(el);
      // Joined into one string so that a single comparison covers all six properties and a failure
      // shows which one differs. The top side stands for the whole border.
      return [s.backgroundColor, s.borderTopStyle, s.borderTopWidth, s.borderTopColor, s.borderTopLeftRadius, s.color].join(' | ');
    });
  /** The required mark of a label, drawn as an editable control's is: shown, in its colour, before the text. */
  const mark = (label: Locator) => label.locator('.required-mark');
  // Reads text, colour and visibility together, so a mark that is present but not painted differs
  // from a drawn one.
  const markLook = (label: Locator) =>
    mark(label).evaluate((el) => {
      const s = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return { text: el.textContent, color: s.color, drawn: box.width > 0 && box.height > 0 && s.visibility === 'visible' && s.display !== 'none' };
    });

  test('registration\'s CPR and the profile\'s names and CPR: one look, unlike an editable control, with the required mark', async ({ page, openApp }) => {
    await openApp({ clock: true });
    await pastSplash(page);
    await page.getByRole('button', { name: 'Register' }).click();
    const register = current(page, 'app-register');
    await register.locator('ion-input.cpr input').fill('990101001');
    await register.locator('ion-item.ministry').first().click();
    await register.locator('ion-button.step-next').click();
    const shown = register.locator('.field.copy .cpr-shown');
    await expect(shown).toHaveText('990101001');
    // The registration's box is the reference look; the profile's read-only inputs are compared
    // with this string later, after the page has moved on.
    const registered = await look(shown);
    const editableMark = await markLook(register.locator('.row-txtDepartment [slot="label"]'));
    // Pins the reference mark itself. Without it, marks that were all undrawn would equal one
    // another and the later comparisons would still pass.
    expect(editableMark).toEqual({ text: '*', color: expect.any(String), drawn: true });
    const cprLabel = register.locator('.field.copy > .field-label');
    await expect(cprLabel).toHaveText('*CPR');
    expect(await markLook(cprLabel)).toEqual(editableMark);
    // Closing registration leads back to the login screen, where the form login below can start.
    await register.locator('ion-button.close').click();

    await loginThroughForm(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item.menu-header').click();
    await current(page, 'app-my-account').locator('button.entry.profile').click();
    const profile = current(page, 'app-edit-profile');
    // Waits for the profile's saved file link, so that the controls are compared on a filled form.
    await expect(profile.locator('a.saved-file')).toBeVisible();
    await settled(page);

    const readOnly: Array<[string, string]> = [
      ['txtName', '*Arabic Name'],
      ['txtEnglishName', '*English Name'],
      ['txtCPRNumber', '*Enter your CPR'],
    ];
    for (const [control, label] of readOnly) {
      const box = profile.locator(`ion-input[formcontrolname="${control}"]`);
      // Reads the component's `readonly` property, which need not be reflected as an attribute;
      // the cast is there because the DOM type doesn't know it.
      expect(await box.evaluate((el) => (el as unknown as { readonly: boolean }).readonly)).toBe(true);
      await expect(box.locator('[slot="label"]')).toHaveText(label);
      expect(await markLook(box.locator('[slot="label"]')), control).toEqual(editableMark);
      expect(await look(box), control).toBe(registered);
    }
    // The counter-check: if all inputs shared one look, the comparisons in the loop would pass
    // without showing that read-only controls stand apart.
    expect(await look(profile.locator('.row-txtDepartment ion-input'))).not.toBe(registered);
    expect(await markLook(profile.locator('ion-select.ministry [slot="label"]'))).toEqual(editableMark);
    await expect(field(profile, 'txtDepartment')).toBeEditable();
  });
});

test.describe('actions with nothing to open', () => {
  // The fixtures' end dates follow the stand-in's clock, read in UTC.
  test.use({ timezoneId: 'UTC' });

  // Addresses the page's shell object has recorded as opened, or an empty list when the page has
  // no such object. Callers compare its length before and after a tap.
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __shell__?: { opened: string[] } }).__shell__?.opened ?? []);
  const actionOf = (card: Locator, name: 'Evaluation' | 'Assessment') => card.locator(`.action-bar .action.${name.toLowerCase()}`);

  /** Each row's Evaluation and Assessment: active or not as they stand; a tap on an inactive one starts nothing. */
  async function checkRows(page: Page, standin: { log(): Promise<Array<{ seq: number; endpoint: string }>> }, cards: Locator, rows: Array<[string, boolean, boolean]>) {
    // A row holds the card's text, then whether Evaluation is active, then whether Assessment is.
    // `['Customer Service', false, false]` expects both to be inactive.
    for (const [name, evaluation, assessment] of rows) {
      const card = cards.filter({ hasText: name });
      for (const [action, active] of [['Evaluation', evaluation], ['Assessment', assessment]] as const) {
        const target = actionOf(card, action);
        const what = `${name}: ${action}`;
        // The pattern matches any value, so an active action must lack the attribute altogether;
        // `aria-disabled="false"` would fail as well.
        if (active) await expect(target, what).not.toHaveAttribute('aria-disabled', /.*/);
        else await expect(target, what).toHaveAttribute('aria-disabled', 'true');
        // Read once without retry, after the wait on the attribute. An active action must be fully
        // opaque, and an inactive one must have an opacity below 1.
        const opacity = Number(await target.evaluate((el) => getComputedStyle(el).opacity));
        expect(opacity < 1, `${what} looks inactive`).toBe(!active);
        // Active actions are not tapped, since that could open something and disturb the rows
        // still to be checked.
        if (active) continue;
        // The state before the tap, compared afterwards. The tap is forced because Playwright
        // counts an `aria-disabled` element as not enabled and would otherwise wait until it timed
        // out.
        const url = page.url();
        const from = await lastSeq(standin);
        const before = (await opened(page)).length;
        // A finger taps it all the same.
        await target.click({ force: true });
        await page.waitForTimeout(300);
        expect((await standin.log()).filter((e) => e.seq > from && e.endpoint !== EXCHANGE), what).toEqual([]);
        expect((await opened(page)).length, what).toBe(before);
        await expect(page.locator('ion-modal')).toHaveCount(0);
        expect(page.url()).toBe(url);
      }
    }
  }

  test('nominated programmes and their courses: inactive and aria-disabled while they have nothing to open', async ({ page, openApp, standin }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    // Sets the page's date to the present so that it agrees with the fixtures' end dates;
    // otherwise a programme could fall on the wrong side of its date.
    await page.clock.setSystemTime(new Date());
    await page.locator('.home-tile', { hasText: 'Nominated Programs' }).click();
    const programs = current(page, 'app-nominated-programs').locator('ion-card.program');
    await expect(programs).toHaveCount(5);
    await settled(page);
    // The absence of a loading indicator doesn't prove that these requests were made, so the log
    // is polled until it holds five, matching the five cards. The pause after it leaves time for
    // the answers to be drawn.
    await expect.poll(async () => (await standin.log()).filter((e) => e.endpoint === 'api/NominatedPrograms/GetProgramScheduleEvaluation').length).toBe(5);
    await page.waitForTimeout(300);
    await checkRows(page, standin, programs, [
      ['Advanced Public Administration', true, true],
      // Past its end date: Evaluation still shows the expiry message.
      ['Records Management', true, true],
      // No evaluation record; an empty address.
      ['Customer Service', false, false],
      // An end date that is no date; the address request failed.
      ['Ethics at Work', false, false],
    ]);

    await programs.filter({ hasText: 'Advanced Public Administration' }).locator('.action.courses').click();
    const courses = current(page, 'app-courses').locator('.section.courses ion-card.row');
    await expect(courses).toHaveCount(3);
    await settled(page);
    // Same wait as for the programmes, here with three requests for the three courses.
    await expect.poll(async () => (await standin.log()).filter((e) => e.endpoint === 'api/NominatedPrograms/GetCourseScheduleEvaluation').length).toBe(3);
    await page.waitForTimeout(300);
    await checkRows(page, standin, courses, [
      ['Policy Analysis', true, true],
      ['Public Budgeting', true, true],
      // Within its date without a record; no address published.
      ['Public Speaking', false, false],
    ]);
  });

  test('an Assessment turns active once its address arrives', async ({ page, openApp, standin }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await page.clock.setSystemTime(new Date());
    // Has to be in place before the tile is tapped, because the requests it holds start when the
    // programmes open.
    await standin.fault({ endpoint: 'api/Link/ProgramScheduleAssessment', kind: 'hold', count: 5 });
    await page.locator('.home-tile', { hasText: 'Nominated Programs' }).click();
    const card = current(page, 'app-nominated-programs').locator('ion-card.program', { hasText: 'Advanced Public Administration' });
    // Five held requests match the five cards counted in the test above, so the inactive state
    // checked next is that of an address still awaited, not of one that came back empty.
    await expect.poll(() => standin.held()).toBe(5);
    await expect(actionOf(card, 'Assessment')).toHaveAttribute('aria-disabled', 'true');
    await standin.release('api/Link/ProgramScheduleAssessment');
    await expect(actionOf(card, 'Assessment')).not.toHaveAttribute('aria-disabled', /.*/);
    await settled(page);
  });
});
