// Every screen and popup, in both kit modes: no accessibility violation axe finds, and the visual system's
// measures at every phone size (with the keyboard's short view for those that hold a field).
import { expect, pastSplash, test } from './support/fixtures';
import { normal } from './support/login-home';
import { axeViolations, measureShown, showAs, showsFields, VIEWS } from './support/look';
import type { KitMode, Stop } from './support/look';
import { CORE_STOPS } from './support/look-stops-core';
import { FORM_STOPS } from './support/look-stops-forms';
import { LIBRARY_STOPS } from './support/look-stops-library';
import { PROGRAM_STOPS } from './support/look-stops-programs';
import { atRest } from './support/at-rest';

const STOPS: Stop[] = [
  ...CORE_STOPS,
  ...PROGRAM_STOPS,
  ...FORM_STOPS,
  ...LIBRARY_STOPS,
];

for (const stop of STOPS) {
  for (const mode of ['md', 'ios'] as KitMode[]) {
    test(`${stop.name} (${mode}): accessible, and it fits every phone size`, async ({ page, openApp }) => {
      await openApp({ session: stop.session, clock: true, path: `/?ionic:mode=${mode}` });
      await pastSplash(page);
      if (stop.realDate) await page.clock.setSystemTime(new Date());
      await stop.reach(page);
      // The page clock past the short timers of the kit and the app; the checks wait for motion to end themselves.
      await page.clock.runFor(600);
      expect.soft(await axeViolations(page), 'accessibility violations').toEqual([]);
      const faults: string[] = [];
      const fields = await showsFields(page);
      for (const view of VIEWS) {
        if (view.keyboard && !fields) continue;
        await showAs(page, view);
        for (const f of await measureShown(page, stop)) faults.push(`${view.name}: ${f}`);
      }
      expect(faults, 'measures').toEqual([]);
    });
  }
}

// What the measures wait for: a screen that has only just been opened has come to rest once the wait is over.
for (const mode of ['md', 'ios'] as KitMode[]) {
  test(`the measures wait until the screen opened is in place (${mode})`, async ({ page, openApp }) => {
    await openApp({ session: normal.cpr, clock: true, path: `/?ionic:mode=${mode}` });
    await pastSplash(page);
    await page.locator('app-home .home-tile', { hasText: 'About Us' }).click();
    await expect(page.locator('app-about-us')).toBeVisible();
    await atRest(page);
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].map((screen) => {
        const content = screen.querySelector('ion-content')!;
        return [screen.tagName.toLowerCase(), screen.getBoundingClientRect().top, content.getBoundingClientRect().left, getComputedStyle(screen).opacity, getComputedStyle(content).opacity];
      }),
    );
    expect(shown).toEqual([['app-about-us', 0, 0, '1', '1']]);
  });
}
