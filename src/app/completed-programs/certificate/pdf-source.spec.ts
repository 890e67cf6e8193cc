/*
 * Checks both the shape of a viewer's source and its identity across repeated requests for one
 * document.
 */
import { PdfSources, pdfSource } from './pdf-source';

describe('the source a PDF viewer is handed', () => {
  it('opens an address or bytes with eval off', () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    expect(pdfSource('https://files.example.org/c.pdf')).toEqual({ url: 'https://files.example.org/c.pdf', isEvalSupported: false });
    expect(pdfSource(bytes)).toEqual({ data: bytes, isEvalSupported: false });
  });

  it('is the same object for the same document, so a redraw does not load it again', () => {
    const sources = new PdfSources();
    const first = sources.of('https://files.example.org/a.pdf');
    // toBe compares references; toEqual would also accept a fresh object with equal members, which
    // is exactly what makes the viewer load again.
    expect(sources.of('https://files.example.org/a.pdf')).toBe(first);
    expect(sources.of('https://files.example.org/b.pdf')).not.toBe(first);
  });
});
