import { base64Of, extensionOf, isAcceptedDocument, LatestPick, PickedFile } from './file-picker.service';

describe('document picking rules', () => {
  it.each<[string, string, boolean]>([
    ['cpr.pdf', 'pdf', true],
    ['my.id.card.jpeg', 'jpeg', true],
    ['scan.docx', 'docx', true],
    ['scan.PDF', 'PDF', false],
    ['archive.pdf.zip', 'zip', false],
    ['pdf', 'pdf', true],
    ['trailing.', '', false],
    ['report.final.docx', 'docx', true],
    ['scan.Jpg', 'Jpg', false],
    ['letter', 'letter', false],
  ])('%s: extension %j, accepted %s', (name, extension, accepted) => {
    expect(extensionOf(name)).toBe(extension);
    expect(isAcceptedDocument(extensionOf(name))).toBe(accepted);
  });

  it.each<[string, string]>([
    ['data:application/pdf;base64,JVBERi0x', 'JVBERi0x'],
    // Only the first comma splits: the rest is content.
    ['data:text/plain,a,b', 'a,b'],
    ['data:,', ''],
    ['no comma', ''],
  ])('the base64 of %j is %j', (address, base64) => {
    expect(base64Of(address)).toBe(base64);
  });
});

describe('LatestPick', () => {
  const file = (name: string): PickedFile => ({ name, size: 1, extension: 'pdf', base64: 'x' });

  it('commits only the newest pick, and reports a failure only when it is the newest', async () => {
    const latest = new LatestPick();
    const seen: string[] = [];
    let failOld!: (e: unknown) => void;
    latest.take(new Promise((_, reject) => (failOld = reject)), (f) => seen.push(f.name), () => seen.push('old failed'));
    latest.take(Promise.resolve(file('new.pdf')), (f) => seen.push(f.name), () => seen.push('new failed'));
    failOld(new Error('x'));
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual(['new.pdf']);
  });

  it('drops an older read that ends after a newer one, and a cancelled pick changes nothing', async () => {
    const latest = new LatestPick();
    const seen: string[] = [];
    let endOld!: (f: PickedFile) => void;
    latest.take(new Promise<PickedFile>((resolve) => (endOld = resolve)), (f) => seen.push(f.name));
    latest.take(Promise.resolve(file('new.pdf')), (f) => seen.push(f.name));
    await new Promise((r) => setTimeout(r));
    endOld(file('old.pdf'));
    latest.take(Promise.resolve(null), (f) => seen.push(f.name), () => seen.push('cancel failed'));
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual(['new.pdf']);
  });
});
