/*
 * Checks how a reply's rows become contact details by position and how those details become mail,
 * phone and map links. The link cases start from raw replies too, so they cover both steps
 * together.
 */
import { contactDetails, mailLink, mapLink, phoneLink } from './contact-info';

const row = (Values: unknown) => ({ ID: 1, Keys: 'k', Values });
/**
 * Row order is the contract here: organisation, address, phone, email, city. The sixth row is
 * there to show that extras are dropped.
 */
const full = [row('Org Name'), row('Addr'), row('+000 1700'), row('info@x.example'), row('City'), row('Fax')];

describe('contactDetails', () => {
  // A bad row blanks its own field without shifting the later ones: in the third case the number
  // 42 at index 3 still lands in email, as the text "42".
  it.each<[string, unknown, Record<string, string>]>([
    ['five rows by position, the sixth ignored', full, { organization: 'Org Name', address: 'Addr', phone: '+000 1700', email: 'info@x.example', city: 'City' }],
    ['fewer than five rows', [row('Org'), row('Addr')], { organization: 'Org', address: 'Addr', phone: '', email: '', city: '' }],
    ['a row without Values, a null row and a null value', [{ ID: 1 }, null, row(null), row(42)], { organization: '', address: '', phone: '', email: '42', city: '' }],
    ['no reply', undefined, { organization: '', address: '', phone: '', email: '', city: '' }],
    ['an object instead of a list', { Values: 'x' }, { organization: '', address: '', phone: '', email: '', city: '' }],
  ])('%s', (_, reply, expected) => {
    expect(contactDetails(reply)).toEqual(expected);
  });
});

describe('contact links', () => {
  // Mail and phone escape only %, ? and #, so 123?x=1 becomes 123%3Fx=1 with its = intact, while
  // the map value is encoded whole and & becomes %26.
  it.each<[string, unknown, string, string, string]>([
    ['values as the reply holds them', full, 'mailto:info@x.example', 'tel:+000 1700', 'https://maps.google.com/?q=Org%20Name'],
    ['empty values after a failed load', undefined, 'mailto:', 'tel:', 'https://maps.google.com/?q='],
    [
      'server values cannot add a query or fragment of their own',
      [row('A & B #1'), row(''), row('123?x=1'), row('a@b.example?cc=evil@x.example#f'), row('')],
      'mailto:a@b.example%3Fcc=evil@x.example%23f',
      'tel:123%3Fx=1',
      'https://maps.google.com/?q=A%20%26%20B%20%231',
    ],
    ['blanks are kept, not trimmed', [row(' Org '), row(''), row(' 1 '), row(' m@x.example ')], 'mailto: m@x.example ', 'tel: 1 ', 'https://maps.google.com/?q=%20Org%20'],
  ])('%s', (_, reply, mail, phone, map) => {
    const d = contactDetails(reply);
    expect(mailLink(d)).toBe(mail);
    expect(phoneLink(d)).toBe(phone);
    expect(mapLink(d)).toBe(map);
  });
});
