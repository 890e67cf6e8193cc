/*
 * Checks how idCopyOf picks a held copy, decodes it and decides between PDF, image and nothing.
 * The samples carry just enough leading bytes to be recognised; they are not complete documents.
 */
import { idCopyOf } from './id-copy';

const PDF = btoa('%PDF-1.4 x');
/**
 * btoa turns each character up to \xff into one byte, so these escapes become the exact signature
 * bytes.
 */
const PNG = btoa('\x89PNG\r\n\x1a\n');
const JPG = btoa('\xff\xd8\xff\xe0');

describe('idCopyOf', () => {
  // A non-empty extension decides alone, in any case; the bytes are consulted only without one. So
  // 'docx' gives nothing, and 'constructor' does too, although the bytes are a PNG, because only
  // the type table's own keys count. The fourth column is compared for images only.
  it.each<[string, unknown, string, string?]>([
    ['a PDF in the nominee record', { nominee: { CopyOfCPR: PDF, CPRExt: 'pdf' } }, 'pdf'],
    ['a PDF at the top level', { CopyOfCPR: PDF, CPRExt: 'pdf' }, 'pdf'],
    ['the record wins over the top level', { nominee: { CopyOfCPR: PNG, CPRExt: 'png' }, CopyOfCPR: PDF, CPRExt: 'pdf' }, 'image', 'image/png'],
    ['an empty record copy falls back to the top level', { nominee: { CopyOfCPR: '' }, CopyOfCPR: PDF, CPRExt: 'pdf' }, 'pdf'],
    ['a picture', { nominee: { CopyOfCPR: JPG, CPRExt: 'jpeg' } }, 'image', 'image/jpeg'],
    ['an extension in capitals', { nominee: { CopyOfCPR: JPG, CPRExt: 'JPG' } }, 'image', 'image/jpeg'],
    ['no extension: the bytes tell', { nominee: { CopyOfCPR: PNG } }, 'image', 'image/png'],
    ['no extension, unknown bytes', { nominee: { CopyOfCPR: btoa('hello') } }, 'none'],
    ['a word-processor document', { nominee: { CopyOfCPR: btoa('PK\x03\x04'), CPRExt: 'docx' } }, 'none'],
    ['an extension naming an object member', { nominee: { CopyOfCPR: PNG, CPRExt: 'constructor' } }, 'none'],
    ['not base64', { nominee: { CopyOfCPR: '%%%not base64', CPRExt: 'pdf' } }, 'none'],
    ['no copy', { nominee: { CopyOfCPR: null, CPRExt: null } }, 'none'],
    ['nothing held', undefined, 'none'],
    ['a text', 'detail', 'none'],
  ])('%s -> %s', (_, detail, kind, type) => {
    const copy = idCopyOf(detail);
    expect(copy.kind).toBe(kind);
    if (copy.kind === 'image') expect(copy.type).toBe(type);
  });

  // Both outcomes have kind 'none'; the flag tells them apart, and the page reports a document as
  // not opened only when it is set. Text that atob rejects and an unsupported extension set it, a
  // null copy or no reply does not.
  it('marks a held copy it cannot show, and not a missing one', () => {
    const unreadable = (detail: unknown) => {
      const copy = idCopyOf(detail);
      return copy.kind === 'none' && copy.unreadable === true;
    };
    expect(unreadable({ nominee: { CopyOfCPR: '%%%not base64', CPRExt: 'pdf' } })).toBe(true);
    expect(unreadable({ nominee: { CopyOfCPR: btoa('PK\x03\x04'), CPRExt: 'docx' } })).toBe(true);
    expect(unreadable({ nominee: { CopyOfCPR: null, CPRExt: null } })).toBe(false);
    expect(unreadable(undefined)).toBe(false);
  });

  // The kind check comes first because `bytes` exists only on the pdf and image variants; a wrong
  // kind yields false and fails the comparison.
  it('gives the decoded bytes, not an address', () => {
    const copy = idCopyOf({ nominee: { CopyOfCPR: PDF, CPRExt: 'pdf' } });
    expect(copy.kind === 'pdf' && new TextDecoder().decode(copy.bytes)).toBe('%PDF-1.4 x');
  });
});
