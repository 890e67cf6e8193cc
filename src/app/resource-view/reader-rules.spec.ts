/*
 * Checks the pure rules behind the PDF reader: the zoom steps, the scale a zoom factor gives a
 * page, the rotation handed to the viewer, and how a server reply becomes a loadable address. No
 * component or viewer is created; the functions are called directly with plain values. The reply
 * and address tables follow the order of the screen, where resourceCopy picks a value out of the
 * reply and viewerSource then decides whether it may load.
 */
import { settings } from '../../environments/settings';
import { shownRotation } from '../completed-programs/certificate/certificate-view';
import { pageScale, resourceCopy, viewerSource, zoomedIn, zoomedOut } from './reader-rules';

describe('zoom steps', () => {
  it('three zoom-outs from 1 reach 0.25 and stop there; three zoom-ins come back to 1', () => {
    let zoom = 1;
    const seen: number[] = [];
    // Each result is fed into the next call. Quarter steps are exact in binary floating point, so
    // the exact comparisons here are reliable.
    for (let i = 0; i < 5; i++) seen.push((zoom = zoomedOut(zoom)));
    expect(seen).toEqual([0.75, 0.5, 0.25, 0.25, 0.25]);
    for (let i = 0; i < 3; i++) zoom = zoomedIn(zoom);
    expect(zoom).toBe(1);
  });

  it('zoom-in has no upper bound', () => {
    let zoom = 1;
    for (let i = 0; i < 40; i++) zoom = zoomedIn(zoom);
    expect(zoom).toBe(11);
  });

  it('a factor between steps never goes below the floor', () => {
    // 0.4 - 0.25 is 0.15, under the floor of 0.25, so the factor stays; 0.5 - 0.25 lands exactly
    // on the floor and is allowed.
    expect(zoomedOut(0.4)).toBe(0.4);
    expect(zoomedOut(0.5)).toBe(0.25);
  });
});

describe('the scale a zoom factor draws a page at', () => {
  // A view 390 px wide: a page of 1123 px is fitted to it at zoom 1, one of 288 px keeps its own size.
  it.each([
    [1123, 1, 390],
    [1123, 0.75, 292.5],
    [1123, 0.5, 195],
    [1123, 0.25, 97.5],
    [1123, 1.5, 585],
    [288, 1, 288],
    [288, 0.25, 72],
    [288, 1.5, 432],
    [390, 1.25, 487.5],
  ])('a page %i px wide at zoom %f is drawn %f px wide', (width, zoom, drawn) => {
    // 390 / 1123 has no exact binary form, hence the closeness check. At zoom 0.75 the scale is
    // 0.75 * 390 / 1123, which draws 292.5 px.
    expect(width * pageScale(zoom, width, 390)).toBeCloseTo(drawn, 6);
  });

  it('a page or view without a width yet keeps the factor as it is', () => {
    expect(pageScale(0.5, 0, 390)).toBe(0.5);
    // Without the guard a view width of 0 would give a scale of 0.
    expect(pageScale(0.5, 1123, 0)).toBe(0.5);
  });
});

describe('rotation handed to the viewer', () => {
  it.each([
    [0, 0],
    [90, 90],
    [360, 0],
    [450, 90],
    [720 + 270, 270],
  ])('%i degrees tapped turn the pages by %i', (tapped, shown) => {
    expect(shownRotation(tapped)).toBe(shown);
  });
});

describe('the document address', () => {
  const replies: Array<[string, unknown, unknown]> = [
    ['the first element only', [{ ResourceCopy: 'http://a/1.pdf' }, { ResourceCopy: 'http://a/2.pdf' }], 'http://a/1.pdf'],
    ['an empty list', [], undefined],
    ['a first element that is not a record', [null, { ResourceCopy: 'http://a/2.pdf' }], undefined],
    ['a record instead of a list', { ResourceCopy: 'http://a/1.pdf' }, undefined],
    ['no body', null, undefined],
    ['a first element without the member', [{ Other: 1 }], undefined],
  ];
  it.each(replies)('%s', (_name, reply, copy) => {
    expect(resourceCopy(reply)).toBe(copy);
  });

  const store = settings.resourceUrl;
  // The space stays unencoded: the address is returned as received, not as the URL parser would
  // rewrite it.
  const addresses: Array<[unknown, string]> = [
    [store + 'guide one.pdf?v=2', store + 'guide one.pdf?v=2'],
    ['https://elsewhere.example.net/guide.pdf', ''],
    ['javascript:alert(1)', ''],
    ['/relative/path.pdf', ''],
    [42, ''],
    [undefined, ''],
  ];
  it.each(addresses)('%j loads %j', (address, source) => {
    expect(viewerSource(address)).toBe(source);
  });
});
