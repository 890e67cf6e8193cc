/*
 * Covers the path of a picked document: the pure rules on names, sizes and data addresses, then
 * `FilePickerService` run through a DOM input, then `LatestPick` choosing between overlapping
 * picks. The picker tests follow one order: `pick` creates the hidden input, `choose` gives it a
 * file and fires its change event, and the awaited promise shows the outcome. Chosen files claim a
 * size of their own, so the limits are tested without large content.
 */
import { TestBed } from '@angular/core/testing';

import {
  base64Of,
  cleanFileName,
  documentRefusal,
  extensionOf,
  FilePickerService,
  isAcceptedDocument,
  LatestPick,
  MAX_DOCUMENT_BYTES,
  PickedFile,
  TOO_LARGE,
  WRONG_FORMAT,
} from './file-picker.service';

const MIB = 1024 * 1024;

describe('document picking rules', () => {
  it.each<[string, string, boolean]>([
    ['cpr.pdf', 'pdf', true],
    ['my.id.card.jpeg', 'jpeg', true],
    ['scan.docx', 'docx', true],
    // Cameras and scanners write capitals: any case is taken, and the extension goes in lower case.
    ['Letter.PDF', 'pdf', true],
    ['IMG_0001.JPG', 'jpg', true],
    ['scan.Jpg', 'jpg', true],
    ['Report.Final.DocX', 'docx', true],
    ['PDF', 'pdf', true],
    ['archive.pdf.zip', 'zip', false],
    ['Archive.PDF.ZIP', 'zip', false],
    ['pdf', 'pdf', true],
    ['trailing.', '', false],
    ['report.final.docx', 'docx', true],
    ['letter', 'letter', false],
  ])('%s: extension %j, accepted %s', (name, extension, accepted) => {
    expect(extensionOf(name)).toBe(extension);
    // Acceptance is judged on the last extension alone: "archive.pdf.zip" gives "zip" and is
    // refused, while a bare "pdf" has no dot, counts whole and is taken.
    expect(isAcceptedDocument(extensionOf(name))).toBe(accepted);
  });

  // A direction override makes a name read as another: "report\u202Eexe.pdf" draws as "reportfdp.exe".
  it.each<[string, string, string]>([
    ['a right-to-left override', 'report\u202Eexe.pdf', 'reportexe.pdf'],
    ['embeddings, overrides and isolates', 'a\u202Ab\u202Bc\u202Cd\u202De\u2066f\u2067g\u2068h\u2069.pdf', 'abcdefgh.pdf'],
    ['direction marks', '\u200Escan\u200F\u061C.pdf', 'scan.pdf'],
    ['control characters', 'line\nbreak\ttab\u0000nul\u007Fdel\u0085nel.pdf', 'linebreaktabnuldelnel.pdf'],
    // Everything else stays as written: capitals, blanks, Arabic, joiners that words need.
    ['capitals and blanks', 'IMG_0001 (2).JPG', 'IMG_0001 (2).JPG'],
    ['Arabic', 'رسالة التوصية.pdf', 'رسالة التوصية.pdf'],
    ['a zero-width non-joiner', '\u0645\u200C\u0646.pdf', '\u0645\u200C\u0646.pdf'],
  ])('a name with %s is shown and sent without its hidden characters', (_, name, shown) => {
    expect(cleanFileName(name)).toBe(shown);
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

describe('documentRefusal', () => {
  // The kind first, then emptiness, then the size.
  it.each<[string, number, string | undefined]>([
    ['scan.pdf', 1, undefined],
    ['scan.pdf', MAX_DOCUMENT_BYTES, undefined],
    ['scan.pdf', MAX_DOCUMENT_BYTES + 1, TOO_LARGE],
    ['scan.pdf', 0, WRONG_FORMAT],
    ['movie.mkv', 300 * MIB, WRONG_FORMAT],
    ['scan.PDF', 0, WRONG_FORMAT],
    ['scan.PDF', 1, undefined],
  ])('%s of %s bytes: %j', (name, size, refusal) => {
    // The limit itself is allowed: 20 * 1024 * 1024 = 20971520 bytes pass and 20971521 are too
    // large. The 300 MiB "movie.mkv" breaks both rules but gets the format message, as the kind is
    // tested first.
    expect(documentRefusal(name, size)).toBe(refusal);
  });
});

describe('FilePickerService', () => {
  /** A file that claims `size` bytes while holding a few, so no test allocates hundreds of MB. */
  function claimed(name: string, size: number): File {
    const file = new File(['%PDF'], name);
    // An own property hides the `size` getter of the prototype; reading the file still yields the
    // four bytes of "%PDF".
    Object.defineProperty(file, 'size', { value: size });
    return file;
  }

  function choose(file: File): void {
    const input = document.querySelector<HTMLInputElement>('input[data-file-picker]')!;
    // `files` is shadowed on this one element, since a script can't put a plain array into the
    // real property.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  }

  /** Every way the file's content could be read (the reader's first), as far as the test DOM has them. */
  function readSpies() {
    const reader = ['readAsDataURL', 'readAsArrayBuffer', 'readAsText', 'readAsBinaryString'] as const;
    // `spyOn` throws for a method that doesn't exist, so those the test DOM lacks are filtered
    // out.
    const blob = (['slice', 'arrayBuffer', 'text', 'stream', 'bytes'] as const).filter((m) => m in Blob.prototype);
    return [
      ...reader.map((m) => vi.spyOn(FileReader.prototype, m)),
      ...blob.map((m) => vi.spyOn(Blob.prototype as unknown as Record<string, () => unknown>, m)),
    ];
  }

  let picker: FilePickerService;
  beforeEach(() => {
    picker = TestBed.inject(FilePickerService);
    // The service clicks its input to open the chooser; here the click does nothing and `choose`
    // gives the answer.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });
  // The spies sit on shared prototypes and would carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, number, string]>([
    ['a large file of a refused kind', 'movie.mkv', 300 * MIB, WRONG_FORMAT],
    ['a large document', 'scan.pdf', MAX_DOCUMENT_BYTES + 1, TOO_LARGE],
    ['an empty document', 'empty.pdf', 0, WRONG_FORMAT],
  ])('%s is refused without being read', async (_case, name, size, message) => {
    const spies = readSpies();
    const picked = picker.pick(documentRefusal);
    choose(claimed(name, size));
    expect(await picked).toEqual({ refused: message });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    // The input is removed as soon as the change arrives, before the check, so a refusal leaves
    // none behind.
    expect(document.querySelector('input[data-file-picker]')).toBeNull();
  });

  it('checks, shows and sends the name without its hidden characters, the extension in lower case', async () => {
    const checked: string[] = [];
    // The comma expression records the name the check was given, then returns the refusal.
    const picked = picker.pick((name, size) => (checked.push(name), documentRefusal(name, size)));
    choose(claimed('Scan\u202Egnp.PDF', 4));
    // The four bytes 25 50 44 46 (hex) encode to "JVBERg==". The name keeps its capitals; only the
    // extension is lowered.
    expect(await picked).toEqual({ name: 'Scangnp.PDF', size: 4, extension: 'pdf', base64: 'JVBERg==' });
    expect(checked).toEqual(['Scangnp.PDF']);
  });

  it('a name that only looks like a PDF behind a direction override is refused', async () => {
    const picked = picker.pick(documentRefusal);
    // Without the override the name is "invoicefdp.exe", so the extension is "exe".
    choose(claimed('invoice\u202Efdp.exe', 4));
    expect(await picked).toEqual({ refused: WRONG_FORMAT });
  });

  it('reads a document of the largest size taken', async () => {
    // `readAsDataURL` is first in the list. The spy still calls through, so the file is really
    // read.
    const [readAsDataURL] = readSpies();
    const picked = picker.pick(documentRefusal);
    choose(claimed('letter.final.pdf', MAX_DOCUMENT_BYTES));
    expect(await picked).toEqual({ name: 'letter.final.pdf', size: MAX_DOCUMENT_BYTES, extension: 'pdf', base64: 'JVBERg==' });
    expect(readAsDataURL).toHaveBeenCalledTimes(1);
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
    // The second `take` raised the sequence to 2; the first pick still holds 1, so its failure is
    // dropped.
    failOld(new Error('x'));
    // The `then` callbacks are microtasks, done by the time this timer fires.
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
    // A cancelled pick also counts as the newest, but null returns before `commit` and is no
    // failure.
    latest.take(Promise.resolve(null), (f) => seen.push(f.name), () => seen.push('cancel failed'));
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual(['new.pdf']);
  });

  it('reports a refusal only when it is the newest pick', async () => {
    const latest = new LatestPick();
    const seen: string[] = [];
    let refuseOld!: (r: { refused: string }) => void;
    const take = (pick: Promise<PickedFile | { refused: string } | null>) =>
      latest.take(pick, (f) => seen.push(f.name), undefined, (m) => seen.push(m));
    take(new Promise((resolve) => (refuseOld = resolve)));
    take(Promise.resolve({ refused: TOO_LARGE }));
    await new Promise((r) => setTimeout(r));
    // Refusals pass the same sequence check: this one belongs to pick 1 of 2, so its message is
    // dropped.
    refuseOld({ refused: WRONG_FORMAT });
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual([TOO_LARGE]);
  });
});
