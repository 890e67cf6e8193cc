/*
 * Sends each file name through extensionOf and then isAcceptedExtension, so the table covers both
 * the cut and the comparison. Case is kept and compared as written: "Letter.PDF" yields "PDF",
 * which is refused.
 */
import { extensionOf } from '../platform/file-picker.service';
import { isAcceptedExtension } from './accepted-document';

describe('accepted documents, by file name', () => {
  const rows: Array<[name: string, extension: string, accepted: boolean]> = [
    ['letter.pdf', 'pdf', true],
    ['letter.doc', 'doc', true],
    ['report.final.docx', 'docx', true],
    ['scan.png', 'png', true],
    ['scan.jpg', 'jpg', true],
    ['scan.jpeg', 'jpeg', true],
    ['Letter.PDF', 'PDF', false],
    ['scan.Jpg', 'Jpg', false],
    ['letter.pdf.exe', 'exe', false],
    ['letter.txt', 'txt', false],
    ['letter.', '', false],
    ['.pdf', 'pdf', true],
    // Without a dot the whole name is the extension.
    ['pdf', 'pdf', true],
    ['letter', 'letter', false],
    ['letter pdf', 'letter pdf', false],
    ['', '', false],
  ];
  it.each(rows)('%j: extension %j, accepted %s', (name, extension, accepted) => {
    // Checked on its own so that a refused row also proves the cut: "letter.pdf.exe" must fail as
    // "exe".
    expect(extensionOf(name)).toBe(extension);
    expect(isAcceptedExtension(extensionOf(name))).toBe(accepted);
  });
});
