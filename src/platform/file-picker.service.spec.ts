import { base64Of, LatestPick, PickedFile } from './file-picker.service';

describe('base64Of', () => {
  it.each([
    ['data:application/pdf;base64,JVBERi0=', 'JVBERi0='],
    // Only the first comma splits: the rest is content.
    ['data:text/plain,a,b', 'a,b'],
    ['data:,', ''],
    ['no comma at all', ''],
  ])('%j gives %j', (address, base64) => expect(base64Of(address)).toBe(base64));
});

describe('LatestPick', () => {
  const file = (name: string): PickedFile => ({ name, size: 1, extension: 'pdf', base64: name });

  /** A pick whose read ends when the test says so. */
  function slowPick() {
    let resolve!: (f: PickedFile | null) => void;
    let reject!: () => void;
    const pick = new Promise<PickedFile | null>((res, rej) => {
      resolve = res;
      reject = () => rej(new Error('read failed'));
    });
    return { pick, resolve, reject };
  }

  const settle = () => new Promise((r) => setTimeout(r));

  it('commits a newer pick and drops an older one that ends after it', async () => {
    const latest = new LatestPick();
    const committed: string[] = [];
    const first = slowPick();
    const second = slowPick();
    latest.take(first.pick, (f) => committed.push(f.name));
    latest.take(second.pick, (f) => committed.push(f.name));
    second.resolve(file('b.pdf'));
    await settle();
    first.resolve(file('a.pdf'));
    await settle();
    expect(committed).toEqual(['b.pdf']);
  });

  it('changes nothing for a cancelled pick, and reports a failed read only when it is the newest', async () => {
    const latest = new LatestPick();
    const committed: string[] = [];
    const failures: string[] = [];
    const cancelled = slowPick();
    latest.take(cancelled.pick, (f) => committed.push(f.name), () => failures.push('cancelled'));
    cancelled.resolve(null);
    const stale = slowPick();
    latest.take(stale.pick, (f) => committed.push(f.name), () => failures.push('stale'));
    const newest = slowPick();
    latest.take(newest.pick, (f) => committed.push(f.name), () => failures.push('newest'));
    stale.reject();
    newest.reject();
    await settle();
    expect(committed).toEqual([]);
    expect(failures).toEqual(['newest']);
  });
});
