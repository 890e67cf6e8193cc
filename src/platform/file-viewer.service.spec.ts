/*
 * Checks the address filter on its own with a table, then the service around it with a stub
 * backend passed straight to the constructor, so neither Angular's injector nor the device
 * previewer is involved. The service applies the same filter before it calls the backend: a
 * refused address shows as `false` and an uncalled stub.
 */
import { describe, expect, it, vi } from 'vitest';

import { FileViewerService, viewableAddress } from './file-viewer.service';

describe('viewableAddress', () => {
  // Expected texts follow `URL.href`: scheme and host in lower case, a space in the path as `%20`.
  // A relative path gives null because `new URL` throws without a base.
  it.each<[unknown, string | null]>([
    ['https://files.example.org/cpr/1001.pdf', 'https://files.example.org/cpr/1001.pdf'],
    ['http://127.0.0.1:8100/__standin/files/a b.png', 'http://127.0.0.1:8100/__standin/files/a%20b.png'],
    ['  HTTPS://Example.org/x.pdf ', 'https://example.org/x.pdf'],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///sdcard/cpr.pdf', null],
    ['mailto:a@example.org', null],
    ['/relative/cpr.pdf', null],
    ['', null],
    [null, null],
    [undefined, null],
    [7, null],
  ])('%j -> %j', (address, expected) => {
    expect(viewableAddress(address)).toBe(expected);
  });
});

describe('FileViewerService', () => {
  it('hands only http and https addresses to the previewer, in their parsed form', async () => {
    const open = vi.fn(() => Promise.resolve());
    const viewer = new FileViewerService({ open });
    expect(await viewer.open('javascript:alert(1)')).toBe(false);
    expect(await viewer.open(null)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await viewer.open(' https://example.org/c.pdf')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.org/c.pdf');
  });

  it('a previewer that fails resolves false and never throws', async () => {
    const viewer = new FileViewerService({ open: () => Promise.reject(new Error('no app for this type')) });
    await expect(viewer.open('https://example.org/c.pdf')).resolves.toBe(false);
  });
});
