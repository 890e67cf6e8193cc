import type { Helper } from '../helpers/helper';
import type { Loading } from '../helpers/loading';
import type { Api, ApiError } from '../providers/api/api';
import type { UserService } from '../app/services/user.service';
import { CommonClass, explanationOf } from './common-class';

type Outcome = { ok: true; value: unknown } | { ok: false; error: ApiError };

function setup(outcome: Outcome) {
  const events: string[] = [];
  const calls: Array<{ endpoint: string; body: unknown; withToken: boolean }> = [];
  const api = {
    post: (endpoint: string, body: unknown, withToken = false) => {
      calls.push({ endpoint, body, withToken });
      return {
        subscribe: (next: (v: unknown) => void, error: (e: ApiError) => void) =>
          outcome.ok ? next(outcome.value) : error(outcome.error),
        settled: () => Promise.resolve(),
      };
    },
  } as unknown as Api;
  const loading = {
    show: (cap?: number) => {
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
  return { common: new CommonClass(api, loading, helper, users), events, calls, users };
}

const NOT_FOUND = 'danger: Please enter valid email id and CPR used during Orvandel Registeration.';

describe('CommonClass.forgot_password', () => {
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
  it.each<[string, Outcome, string[]]>([
    ['success shows the reply Message', { ok: true, value: { Message: 'Password changed.' } }, ['success: Password changed.', 'close']],
    ['success without Message still closes', { ok: true, value: {} }, ['success: ', 'close']],
    ['an empty body still closes', { ok: true, value: null }, ['success: ', 'close']],
    ['failure with an explanation', { ok: false, error: { status: 400, error: { explanation: 'Too short.' } } }, ['danger: Too short.']],
    ['404 has no fixed text here', { ok: false, error: { status: 404 } }, []],
    ['failure without an explanation says nothing', { ok: false, error: { status: 500, error: { Message: 'x' } } }, []],
  ])('%s', (_, outcome, toasts) => {
    const { common, events, calls } = setup(outcome);
    const body = { NomineeID: 1001, Name: 'N', UserName: '880101234', Password: 'secret1' };
    common.change_password(body);
    expect(calls).toEqual([{ endpoint: 'api/Login/ChangePassword', body, withToken: true }]);
    expect(events).toEqual(['show 5000', 'dismiss', ...toasts]);
  });
});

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
  it('holds the handed-over profile until the session it was handed over in ends', () => {
    const { common, users } = setup({ ok: true, value: null });
    expect(common.detail).toBeUndefined();
    const profile = { nominee: { CopyOfCPR: 'JVBERi0=' }, CopyCPRUrl: 'https://example.org/c.pdf' };
    common.detail = profile;
    expect(common.detail).toBe(profile);
    users.generation++; // logout
    expect(common.detail).toBeUndefined();
    const next = { nominee: { CopyOfCPR: 'iVBORw0=' } };
    common.detail = next;
    expect(common.detail).toBe(next);
  });
});
