/*
 * Checks how the profile page fills its form when the server's reply and the user's file pick
 * arrive in either order, or when the reply is unusable. The page is built directly with stub
 * services, and its constructor already starts the load. Each test therefore holds the reply back,
 * acts on the page, releases the reply and lets pending promises settle before it looks at the
 * form.
 */
import type { NavController } from '@ionic/angular/lazy';
import type { TranslateService } from '@ngx-translate/core';

import type { CommonClass } from '../../classes/common-class';
import { Helper } from '../../helpers/helper';
import type { Loading } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import type { FilePickerService, PickedFile } from '../../platform/file-picker.service';
import type { FileViewerService } from '../../platform/file-viewer.service';
import { Api, Pending } from '../../providers/api/api';
import type { UserService } from '../services/user.service';
import { EditProfilePage } from './edit-profile.page';

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets a whole chain of
 * resolved promises finish.
 */
const flush = () => new Promise((r) => setTimeout(r));

/** The screen with its profile reply in the test's hands. */
function screen() {
  let answer!: (reply: unknown) => void;
  const profile = new Promise<unknown>((r) => (answer = r));
  const api = {
    // Only the profile request waits for the test; any other request gets an empty list at once.
    get: (endpoint: string) =>
      new Pending(endpoint === 'api/Nominee/GetNominee' ? profile.then((value) => ({ ok: true, value })) : Promise.resolve({ ok: true, value: [] })),
  } as unknown as Api;
  let picked!: (f: PickedFile) => void;
  const picker = { pick: () => new Promise<PickedFile | null>((r) => (picked = r)) } as unknown as FilePickerService;
  const helper = { Confirm_Password: Helper.prototype.Confirm_Password, presentToast: () => undefined } as unknown as Helper;
  const loading = { show: () => ({ dismiss: () => undefined }) } as unknown as Loading;
  const page = new EditProfilePage(
    helper,
    api,
    {} as NavController,
    new ScreenWork(loading),
    { instant: (k: string) => k } as unknown as TranslateService,
    {} as CommonClass,
    {} as FileViewerService,
    { nominee: () => ({ NomineeID: 1001 }) } as unknown as UserService,
    picker,
  );
  // The resolver behind pick exists only once the page has opened the picker, so it is looked up
  // at call time; handleFileInput must come first.
  return { page, answer, pick: (f: PickedFile) => picked(f) };
}

const STORED = { NomineeID: 1001, CPR: '880101234', EnglishName: 'Layla Haddad', CopyOfCPR: 'U1RPUkVE', CPRFileSize: 0.1, CPRExt: 'pdf' };

describe('EditProfilePage profile load', () => {
  // The first flush lets the pick land before the reply is released. The other fields still come
  // from the reply, while the copy, its size and extension stay as picked: 1048576 bytes show as
  // 1, not the stored 0.1.
  it('fills the form from the reply, but a copy picked before it arrived stays', async () => {
    const { page, answer, pick } = screen();
    page.handleFileInput();
    pick({ name: 'early.jpg', size: 1048576, extension: 'jpg', base64: 'RUFSTFk=' });
    await flush();
    answer({ nominee: STORED, CopyCPRUrl: 'https://example.org/c.pdf' });
    await flush();
    const v = page.form.getRawValue();
    expect([v['txtEnglishName'], v['txtCPRNumber'], page.CPR]).toEqual(['Layla Haddad', '880101234', '880101234']);
    expect([v['CopyOfCPR'], v['CPRFileSize'], v['CPRExt'], page.CPRFileName]).toEqual(['RUFSTFk=', 1, 'jpg', 'early.jpg']);
  });

  it('without a pick the stored copy fills the form', async () => {
    const { page, answer } = screen();
    answer({ nominee: STORED });
    await flush();
    expect(page.form.getRawValue()['CopyOfCPR']).toBe('U1RPUkVE');
    expect(page.ProfileDetail).toEqual({ nominee: STORED });
  });

  // Each reply fails the record check, so nothing is patched: the name stays empty, and the id
  // 1001 is the one the user service gave at construction.
  it.each<[unknown]>([[{ CopyCPRUrl: 'x' }], [null], [{ nominee: 'text' }]])('a reply without a nominee record (%j) is a failed load', async (reply) => {
    const { page, answer } = screen();
    answer(reply);
    await flush();
    expect(page.ProfileDetail).toBeUndefined();
    expect(page.form.getRawValue()['NomineeID']).toBe(1001);
    expect(page.form.getRawValue()['txtEnglishName']).toBe('');
  });
});
