/*
 * Checks how CopyPicking moves a picked file into the nominee form, and when it must leave the
 * form alone. Each test opens one or more picks through handleFileInput, settles them by hand in a
 * chosen order, waits with flush, and then compares the form values and the reported events. The
 * form starts with a stored copy, so "changes nothing" means those starting values are still
 * there.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { documentRefusal, PickedFile, RefusedFile, TOO_LARGE, WRONG_FORMAT } from '../../../platform/file-picker.service';
import { CopyPicking } from './copy-picking';

/** A picker whose picks the test settles by hand, in any order. */
function picker() {
  // Picks are kept in the order they were opened, so index 0 is the oldest. The check passed to
  // the picker is kept as well, but this fake does not run it.
  const picks: Array<{ resolve: (f: PickedFile | RefusedFile | null) => void; reject: (e: unknown) => void; check: unknown }> = [];
  return {
    picks,
    pick: (check?: unknown) => new Promise<PickedFile | RefusedFile | null>((resolve, reject) => picks.push({ resolve, reject, check })),
  };
}

/**
 * The default size is 1048576 bytes, which the form shows as 1. The extension is what follows the
 * last dot, so "id.card.pdf" gives "pdf".
 */
const file = (name: string, base64 = 'QUJD', size = 1048576): PickedFile => ({
  name,
  size,
  extension: name.slice(name.lastIndexOf('.') + 1),
  base64,
});
/**
 * A timer callback runs after the promise callbacks already queued, so a settled pick has been
 * handled by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r));

function setup() {
  const form = new FormGroup({
    CopyOfCPR: new FormControl<unknown>('STORED'),
    CPRFileSize: new FormControl<unknown>(0.25),
    CPRExt: new FormControl<unknown>('png'),
  });
  const p = picker();
  const events: string[] = [];
  // Read through a closure on every check, so calling end() closes the screen for picks that are
  // already open.
  let alive = true;
  const copy = new CopyPicking(form, {
    picker: p,
    alive: () => alive,
    refused: (message) => events.push(message),
    failed: () => events.push('failed'),
  });
  // A function rather than a value, so each call reads the current file name and form.
  const shown = () => [copy.CPRFileName, form.value.CopyOfCPR, form.value.CPRFileSize, form.value.CPRExt];
  return { copy, p, events, shown, end: () => (alive = false) };
}

describe('CopyPicking', () => {
  it('an accepted file puts its name, content, size and extension in together, once read', async () => {
    const { copy, p, shown } = setup();
    copy.handleFileInput();
    // Opening the picker alone must not touch the form.
    expect(shown()).toEqual(['', 'STORED', 0.25, 'png']);
    p.picks[0].resolve(file('id.card.pdf', 'JVBERi0x', 524288));
    await flush();
    // 524288 / 1048576 gives the size 0.5.
    expect(shown()).toEqual(['id.card.pdf', 'JVBERi0x', 0.5, 'pdf']);
    expect(copy.picked).toBe(true);
  });

  it.each(['ID.tiff', 'scan.gif', 'copy.pdf.exe'])('refuses %s and changes nothing', async (name) => {
    const { copy, p, events, shown } = setup();
    copy.handleFileInput();
    // The fake hands the file over unchecked, so the refusal here comes from the second check, in
    // select_file. "copy.pdf.exe" is judged by its last extension.
    p.picks[0].resolve(file(name));
    await flush();
    expect(events).toEqual([WRONG_FORMAT]);
    expect(shown()).toEqual(['', 'STORED', 0.25, 'png']);
    expect(copy.picked).toBe(false);
  });

  it('has the picker refuse a file unread, and then shows the refusal and changes nothing', async () => {
    const { copy, p, events, shown } = setup();
    copy.handleFileInput();
    // The same function must reach the picker, since that is what lets a file be refused before it
    // is read.
    expect(p.picks[0].check).toBe(documentRefusal);
    p.picks[0].resolve({ refused: TOO_LARGE });
    await flush();
    expect(events).toEqual([TOO_LARGE]);
    expect(shown()).toEqual(['', 'STORED', 0.25, 'png']);
    expect(copy.picked).toBe(false);
  });

  it('a failed read keeps the earlier file and reports it; nothing picked changes nothing', async () => {
    const { copy, p, events, shown } = setup();
    copy.handleFileInput();
    p.picks[0].resolve(file('first.jpg', 'Rk1S'));
    await flush();
    copy.handleFileInput();
    p.picks[1].reject(new Error('read failed'));
    await flush();
    copy.handleFileInput();
    p.picks[2].resolve(null);
    await flush();
    // One event only: the rejected read is reported, while the null of a cancelled pick stays
    // silent.
    expect(events).toEqual(['failed']);
    expect(shown()).toEqual(['first.jpg', 'Rk1S', 1, 'jpg']);
  });

  it('only the newest pick counts: an older read that ends later is ignored', async () => {
    const { copy, p, events, shown } = setup();
    copy.handleFileInput();
    copy.handleFileInput();
    // The second pick settles first, so the older one arrives when newer content already stands in
    // the form.
    p.picks[1].resolve(file('new.png', 'TkVX'));
    await flush();
    p.picks[0].resolve(file('old.pdf', 'T0xE'));
    p.picks[0].reject(new Error('late'));
    await flush();
    expect(events).toEqual([]);
    expect(shown()).toEqual(['new.png', 'TkVX', 1, 'png']);
  });

  it('the same file picked again is taken again', async () => {
    const { copy, p, shown } = setup();
    for (const i of [0, 1]) {
      copy.handleFileInput();
      p.picks[i].resolve(file('same.pdf', i ? 'U0VDT05E' : 'RklSU1Q='));
      await flush();
    }
    // The name is unchanged, so only the content shows that the second pick replaced the first.
    expect(shown()).toEqual(['same.pdf', 'U0VDT05E', 1, 'pdf']);
  });

  it('a pick still being read when the screen closes is dropped', async () => {
    const { copy, p, events, shown, end } = setup();
    copy.handleFileInput();
    copy.handleFileInput();
    // Both picks are still open at this point. The file that arrives afterwards stops at the alive
    // check in select_file, before the form is patched.
    end();
    p.picks[0].reject(new Error('x'));
    p.picks[1].resolve(file('late.pdf'));
    await flush();
    expect(events).toEqual([]);
    expect(shown()).toEqual(['', 'STORED', 0.25, 'png']);
  });
});
