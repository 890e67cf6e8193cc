// Every screen and popup, in both kit modes: no accessibility violation axe finds, and the visual system's
// measures at every phone size (with the keyboard's short view for those that hold a field).
import { expect, pastSplash, test } from './support/fixtures';
import { axeViolations, measureShown, showAs, showsFields, VIEWS } from './support/look';
import type { KitMode, Stop } from './support/look';
import { CORE_STOPS } from './support/look-stops-core';
import { FORM_STOPS } from './support/look-stops-forms';
import { LIBRARY_STOPS } from './support/look-stops-library';
import { PROGRAM_STOPS } from './support/look-stops-programs';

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
      // Let the last transition end before anything is read.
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
