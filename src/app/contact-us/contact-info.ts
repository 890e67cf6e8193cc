/** The institute's details by position in the reply of api/Utility/ZolmInfo. */
export interface ContactDetails {
  organization: string;
  address: string;
  phone: string;
  email: string;
  city: string;
}

export const MAP_SEARCH = 'https://maps.google.com/?q=';

/** The `Values` text of one element, or "" when the element or its value is missing. */
function valueAt(list: unknown, index: number): string {
  if (!Array.isArray(list)) return '';
  const item: unknown = list[index];
  if (typeof item !== 'object' || item === null) return '';
  const value = (item as Record<string, unknown>)['Values'];
  return value === undefined || value === null ? '' : String(value);
}

/** Reads the first five elements by position; later ones are ignored. */
export function contactDetails(reply: unknown): ContactDetails {
  return {
    organization: valueAt(reply, 0),
    address: valueAt(reply, 1),
    phone: valueAt(reply, 2),
    email: valueAt(reply, 3),
    city: valueAt(reply, 4),
  };
}

/** Keeps a server value inside the part of the address it is put in (no query or fragment of its own). */
function asPath(value: string): string {
  return value.replace(/[%?#]/g, (c) => encodeURIComponent(c));
}

export function mailLink(d: ContactDetails): string {
  return 'mailto:' + asPath(d.email);
}

export function phoneLink(d: ContactDetails): string {
  return 'tel:' + asPath(d.phone);
}

/** The map looks up the organisation's name, not its address. */
export function mapLink(d: ContactDetails): string {
  return MAP_SEARCH + encodeURIComponent(d.organization);
}
