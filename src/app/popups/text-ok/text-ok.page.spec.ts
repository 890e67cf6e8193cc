/*
 * Checks that the message popup copies its text on entry and closes without passing a value. Pages
 * are made directly with one shared fake helper, so the tests call ionViewWillEnter themselves, as
 * no Ionic lifecycle runs.
 */
import { Helper } from '../../../helpers/helper';
import { TextOkPage } from './text-ok.page';

describe('TextOkPage', () => {
  const helper = { close: vi.fn(async () => undefined) };
  const make = () => new TextOkPage(helper as unknown as Helper);

  // The fake is shared by the tests, so its calls are cleared to keep the count of one exact.
  beforeEach(() => helper.close.mockClear());

  it('reads its properties each time it is about to appear, not when made', () => {
    const page = make();
    expect(page.messages).toBeUndefined();
    // As the modal controller sets them, after construction.
    Object.assign(page, { message: 'Evaluation date expired', title: 'Message' });
    expect(page.messages).toBeUndefined();
    page.ionViewWillEnter();
    expect([page.messages, page.title]).toEqual(['Evaluation date expired', 'Message']);

    page.message = 'Changed';
    page.ionViewWillEnter();
    expect(page.messages).toBe('Changed');
  });

  it('shows nothing for missing properties and still closes, without a result', () => {
    const page = make();
    page.ionViewWillEnter();
    expect([page.messages ?? '', page.title ?? '']).toEqual(['', '']);
    page.close();
    expect(helper.close).toHaveBeenCalledTimes(1);
    // With no arguments this demands an empty argument list, not just any call.
    expect(helper.close).toHaveBeenCalledWith();
  });
});
