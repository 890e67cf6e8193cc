/*
 * Drives the subscription popup's submit path, from form values to request, toast and follow-up
 * call. The component is built by hand with fakes, so no template is rendered and ngOnInit never
 * runs; that is why the fake api needs only `post`. ScreenWork, Pending and FormBuilder are the
 * real ones, so the one-request-at-a-time rule is tested through them. Each test calls popup() for
 * fresh records, submits, settles the recorded call by hand and then waits one timer turn before
 * reading the results.
 */
import { FormBuilder } from '@angular/forms';
import type { TranslateService } from '@ngx-translate/core';

import type { Helper } from '../../../helpers/helper';
import type { Loading } from '../../../helpers/loading';
import { ScreenWork } from '../../../helpers/screen-work';
import type { BrowserService } from '../../../platform/browser.service';
import { type Api, type ApiError, Pending } from '../../../providers/api/api';
import type { UserService } from '../../services/user.service';
import { SubscriptionComponent } from './subscription.component';

const ALERT = 'Please Select Reason and Agree Terms';

/** A request whose outcome the test decides. */
type Outcome = { ok: true; value: unknown } | { ok: false; error: ApiError };

/**
 * The Promise executor runs synchronously, so `settle` is assigned before the function returns;
 * the `!` tells the compiler so. A failure resolves the promise with ok false instead of rejecting
 * it.
 */
function deferred() {
  let settle!: (o: Outcome) => void;
  const pending = new Pending<unknown>(new Promise<Outcome>((resolve) => (settle = resolve)));
  return { pending, reply: (value: unknown) => settle({ ok: true, value }), fail: (status: number) => settle({ ok: false, error: { status } }) };
}

function popup() {
  const posts: Array<{ endpoint: string; body: unknown; withToken: boolean; call: ReturnType<typeof deferred> }> = [];
  const toasts: Array<[string, string]> = [];
  const indicators = { shown: 0, open: 0 };
  const helper = {
    presentToast: (text: string, type: string) => toasts.push([text, type]),
    subscriptionApproval: vi.fn(),
    close: vi.fn(),
  };
  const api = {
    post: (endpoint: string, body: unknown, withToken: boolean) => {
      const call = deferred();
      // The body is cloned at call time, so a later change to the object could not alter what the
      // test sees as sent.
      posts.push({ endpoint, body: structuredClone(body), withToken, call });
      return call.pending;
    },
  };
  const loading = {
    show: () => {
      indicators.shown++;
      indicators.open++;
      let done = false;
      // Counts a handle down once however often it is dismissed, so `open` cannot go below zero:
      // two shows and three dismissals of the first handle leave 1.
      return { dismiss: () => (done ? undefined : ((done = true), indicators.open--)) };
    },
  };
  const users = { nominee: () => ({ NomineeID: 1004, CPR: '850404567' }) };
  const translate = { instant: (key: string) => (key === 'SUBSCRIPTIONPOPUP.ALERT' ? ALERT : key) };
  const page = new SubscriptionComponent(
    helper as unknown as Helper,
    api as unknown as Api,
    users as unknown as UserService,
    new ScreenWork(loading as unknown as Loading),
    {} as BrowserService,
    translate as unknown as TranslateService,
    new FormBuilder(),
  );
  return { page, posts, toasts, helper, indicators };
}

/**
 * A timer callback runs after the queued promise callbacks, so the subscriber has handled the
 * reply by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('SubscriptionComponent submit', () => {
  // An empty or null reason fails `required` and stops at the invalid form. Reason 0 passes it,
  // and so does an unticked box, because false counts as a value; that case is stopped by the
  // separate check for true. Both refusals show the same single toast and send nothing.
  it.each<[string, unknown, boolean, boolean]>([
    ['no reason, box unticked', '', false, false],
    ['no reason, box ticked', '', true, false],
    ['reason null, box ticked', null, true, false],
    ['a reason, box unticked', 3, false, false],
    ['reason 0, box unticked', 0, false, false],
    ['reason 0, box ticked', 0, true, true],
    ['a reason, box ticked', 3, true, true],
    ['a reason id as text, box ticked', '7', true, true],
  ])('%s', (_, reason, ticked, sends) => {
    const { page, posts, toasts } = popup();
    page.form.setValue({ reason, isChecked: ticked });
    page.onSubmit();
    expect(posts.length).toBe(sends ? 1 : 0);
    expect(toasts).toEqual(sends ? [] : [[ALERT, 'danger']]);
  });

  it('without a reason every control is marked touched', () => {
    const { page } = popup();
    // The untouched form holds '' and false, so this takes the invalid branch, the only one that
    // marks the controls.
    page.onSubmit();
    expect(page.form.get('reason')!.touched).toBe(true);
    expect(page.form.get('isChecked')!.touched).toBe(true);
  });

  it('sends the session nominee, "True" and the chosen id, in that key order, with the token', () => {
    const { page, posts } = popup();
    page.form.setValue({ reason: 0, isChecked: true });
    page.onSubmit();
    expect(posts).toHaveLength(1);
    const [{ endpoint, body, withToken }] = posts;
    expect([endpoint, withToken]).toEqual(['api/IVRA/SubscriptionRequest', true]);
    // Compared as entries because toEqual on two objects ignores key order, while an array of
    // pairs fails when the order changes.
    expect(Object.entries(body as object)).toEqual([
      ['NomineeID', 1004],
      ['CPR', '850404567'],
      ['TermsAgreed', 'True'],
      ['RequestReasonID', 0],
    ]);
  });

  // Three taps give one post and one open indicator, since the callback given to ScreenWork.once
  // creates both. Settling the request, here with a failure, lets the next tap through.
  it('ignores taps while the request is under way; after a failure the next tap sends again', async () => {
    const { page, posts, toasts, helper, indicators } = popup();
    page.form.setValue({ reason: 2, isChecked: true });
    page.onSubmit();
    page.onSubmit();
    page.onSubmit();
    expect(posts).toHaveLength(1);
    expect(indicators.open).toBe(1);

    posts[0].call.fail(500);
    await settle();
    expect(toasts).toEqual([['something went wrong', 'danger']]);
    expect(indicators.open).toBe(0);
    expect(helper.subscriptionApproval).not.toHaveBeenCalled();
    // The failure leaves the form as filled in, so the next tap can send the same choice without
    // new input.
    expect(page.form.value).toEqual({ reason: 2, isChecked: true });

    page.onSubmit();
    expect(posts).toHaveLength(2);
    posts[1].call.reply({ Message: 'Request sent.' });
    await settle();
    expect(helper.subscriptionApproval).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toEqual(['Request sent.', 'success']);
    expect(indicators.open).toBe(0);
  });
});
