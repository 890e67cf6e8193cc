/*
 * Tests the two password requests, the reading of error texts and the profile hand-over. Most
 * cases run on fakes that answer inside `subscribe` and write indicator, toast and close into one
 * list, so the order of effects is checked along with the effects themselves. The in-flight cases
 * use the real Pending and ScreenWork instead, with replies that the test releases by hand.
 */
import type { Helper } from '../helpers/helper';
import type { Loading } from '../helpers/loading';
import { ScreenWork } from '../helpers/screen-work';
import { Pending, type Api, type ApiError } from '../providers/api/api';
import type { UserService } from '../app/services/user.service';
import type { TranslateService } from '@ngx-translate/core';
import { CommonClass, explanationOf, PASSWORD_CHANGED } from './common-class';

/**
 * Decides which of the two `subscribe` callbacks the fake Api runs: the value goes to the first,
 * the error to the second.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: ApiError };

const CHANGED = 'Your password has been changed';
/**
 * Only the one expected key gives a text; any other key comes back unchanged, so a wrong key would
 * show up in the compared toast.
 */
const translate = { instant: (key: string) => (key === PASSWORD_CHANGED ? CHANGED : key) } as unknown as TranslateService;

function setup(outcome: Outcome) {
  const events: string[] = [];
  // The fake `post` takes three arguments, so the options object passed as the fourth is not
  // recorded or checked.
  const calls: Array<{ endpoint: string; body: unknown; withToken: boolean }> = [];
  const api = {
    post: (endpoint: string, body: unknown, withToken = false) => {
      calls.push({ endpoint, body, withToken });
      // The callback runs before `subscribe` returns, which lets the tests compare events right
      // after the call without awaiting anything.
      return {
        subscribe: (next: (v: unknown) => void, error: (e: ApiError) => void) =>
          outcome.ok ? next(outcome.value) : error(outcome.error),
        settled: () => Promise.resolve(),
      };
    },
  } as unknown as Api;
  const loading = {
    show: (cap?: number) => {
      // Recording the cap ties the tests to its value: the expected 'show 5000' fails if the
      // indicator's cap changes.
      events.push(`show ${cap}`);
      return { dismiss: () => events.push('dismiss') };
    },
  } as unknown as Loading;
  const helper = {
    presentToast: (text: string, type: string) => events.push(`${type}: ${text}`),
    close: async () => {
      events.push('close');
    },
  } as unknown as Helper;
  const users = { generation: 0 } as UserService;
  return { common: new CommonClass(api, loading, helper, users, translate), events, calls, users };
}

/**
 * Must stay letter for letter the text in `forgot_password`, with the toast's type in front, as
 * the fake helper records it.
 */
const NOT_FOUND = 'danger: Please enter valid email id and CPR used during Orvandel Registeration.';

describe('CommonClass.forgot_password', () => {
  // The last column holds what follows the indicator's show and dismiss. A 404 can give two toasts
  // because the status check and the explanation are independent of each other; a body that is a
  // string carries no explanation. The popup closes on success only, so after a failure the user
  // can correct the entry.
  it.each<[string, Outcome, string[]]>([
    ['success', { ok: true, value: { Message: 'ignored' } }, ['success: Account recovery details sent to your email.', 'close']],
    ['404 with an explanation: both toasts, in this order', { ok: false, error: { status: 404, error: { explanation: 'No such CPR.' } } }, [NOT_FOUND, 'danger: No such CPR.']],
    ['404 without a body', { ok: false, error: { status: 404 } }, [NOT_FOUND]],
    ['400 with an explanation', { ok: false, error: { status: 400, error: { explanation: 'Mismatch.' } } }, ['danger: Mismatch.']],
    ['500 with a text body', { ok: false, error: { status: 500, error: 'Server error' } }, []],
    ['no reply', { ok: false, error: { status: 0 } }, []],
    ['an empty explanation', { ok: false, error: { status: 400, error: { explanation: '' } } }, []],
  ])('%s', (_, outcome, toasts) => {
    const { common, events, calls } = setup(outcome);
    common.forgot_password({ Email: 'a@b.example', UserName: '880101234' });
    expect(calls).toEqual([{ endpoint: 'api/Login/ForgetPassword', body: { Email: 'a@b.example', UserName: '880101234' }, withToken: false }]);
    expect(events).toEqual(['show 5000', 'dismiss', ...toasts]);
  });
});

describe('CommonClass.change_password', () => {
  // Unlike the recovery request, this one shows the reply's own `Message`. A blank one such as '
  // ' trims to '', `replyMessage` returns undefined, and the translated text takes its place; a
  // list is turned down before its members are looked at.
  it.each<[string, Outcome, string[]]>([
    ['success shows the reply Message', { ok: true, value: { Message: 'Password changed.' } }, ['success: Password changed.', 'close']],
    // A success whose body brings no text to show still says that the password has been changed.
    ...(
      [
        ['without Message', {}],
        ['with an empty body', null],
        ['with an empty Message', { Message: '' }],
        ['with a blank Message', { Message: '  ' }],
        ['with a null Message', { Message: null }],
        ['with a Message that is no text', { Message: { text: 'x' } }],
        ['with a number for Message', { Message: 1 }],
        ['with a list', [{ Message: 'x' }]],
        ['with a text body', 'OK'],
      ] as const
    ).map(([what, value]): [string, Outcome, string[]] => [`success ${what}`, { ok: true, value }, [`success: ${CHANGED}`, 'close']]),
    ['failure with an explanation', { ok: false, error: { status: 400, error: { explanation: 'Too short.' } } }, ['danger: Too short.']],
    ['404 has no fixed text here', { ok: false, error: { status: 404 } }, []],
    ['failure without an explanation says nothing', { ok: false, error: { status: 500, error: { Message: 'x' } } }, []],
  ])('%s', (_, outcome, toasts) => {
    const { common, events, calls } = setup(outcome);
    const body = { NomineeID: 1001, Name: 'N', UserName: '880101234', Password: 'secret1' };
    common.change_password(body);
    // The password change is sent with the token, the recovery request without it.
    expect(calls).toEqual([{ endpoint: 'api/Login/ChangePassword', body, withToken: true }]);
    expect(events).toEqual(['show 5000', 'dismiss', ...toasts]);
  });
});

describe('the password requests with the popup\'s work', () => {
  /** An Api whose posts stay open until the test answers them. */
  function heldApi() {
    // Holds one resolver per post. A promise's executor runs at once, so the length of this list
    // is the number of requests sent so far.
    const answers: Array<(value: unknown) => void> = [];
    const api = {
      post: () => new Pending<unknown>(new Promise((resolve) => answers.push((value) => resolve({ ok: true, value })))),
    } as unknown as Api;
    return { api, answers };
  }

  it.each([
    ['forgot_password', (c: CommonClass, w: ScreenWork) => c.forgot_password({ Email: 'a@b.example', UserName: '880101234' }, w)],
    ['change_password', (c: CommonClass, w: ScreenWork) => c.change_password({ NomineeID: 1, Name: 'N', UserName: 'u', Password: 'p' }, w)],
  ] as const)('%s: a second submit while one is in flight sends nothing; a reply after the popup has gone closes nothing', async (_, submit) => {
    const { api, answers } = heldApi();
    const events: string[] = [];
    const loading = { show: () => ({ dismiss: () => events.push('dismiss') }) } as unknown as Loading;
    const helper = { presentToast: (t: string) => events.push(`toast ${t}`), close: async () => void events.push('close') } as unknown as Helper;
    const common = new CommonClass(api, loading, helper, { generation: 0 } as UserService, translate);
    const work = new ScreenWork(loading);
    // Both submits share one ScreenWork and one control name, which is how the second is
    // recognised as a repeat. It gets no pending request, so the method resolves at once without
    // showing a second indicator.
    submit(common, work);
    submit(common, work);
    expect(answers).toHaveLength(1);
    // Ending the popup's work takes the indicator down by itself, before any reply has come.
    work.ngOnDestroy();
    expect(events).toEqual(['dismiss']);
    answers[0]({ Message: 'done' });
    // Lets the waiting promise callbacks run first; without this pause the last check would pass
    // even if the late reply still raised a toast.
    await new Promise((r) => setTimeout(r));
    expect(events).toEqual(['dismiss']);
  });
});

// Only a text under `explanation` in an object body counts: the number 5 is not converted, and a
// body that is itself a string has no such member.
describe('explanationOf', () => {
  it.each<[unknown, string | undefined]>([
    [{ explanation: 'x' }, 'x'],
    [{ explanation: 5 }, undefined],
    ['explanation', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j', (error, expected) => {
    expect(explanationOf({ status: 400, error })).toBe(expected);
  });
});

describe('CommonClass.detail', () => {
  // `toBe` compares identity, so the very object handed over must come back, not a copy.
  it('holds the handed-over profile until the session it was handed over in ends', () => {
    const { common, users } = setup({ ok: true, value: null });
    expect(common.detail).toBeUndefined();
    const profile = { nominee: { CopyOfCPR: 'JVBERi0=' }, CopyCPRUrl: 'https://example.org/c.pdf' };
    common.detail = profile;
    expect(common.detail).toBe(profile);
    // Raises the generation from 0 to 1 while the held profile stays marked with 0, so the getter
    // returns undefined. The next assignment is stored under 1 and can be read again.
    users.generation++; // logout
    expect(common.detail).toBeUndefined();
    const next = { nominee: { CopyOfCPR: 'iVBORw0=' } };
    common.detail = next;
    expect(common.detail).toBe(next);
  });
});
