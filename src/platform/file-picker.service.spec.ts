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
  ])('%s: extension %j, accepted %s', (name, extension, accepted) => {
    expect(extensionOf(name)).toBe(extension);
    expect(isAcceptedDocument(extensionOf(name))).toBe(accepted);
  });

  it.each<[string, string]>([
    ['data:application/pdf;base64,JVBERi0x', 'JVBERi0x'],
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
});
