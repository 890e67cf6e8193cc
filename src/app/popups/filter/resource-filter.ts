/** The filter popup's result: the chosen ids as the option lists gave them, "" where nothing was chosen. */
export interface ResourceFilter {
  author: unknown;
  publisher: unknown;
  tag: unknown;
}

/** Whether a popup's dismissal carries a filter; any other ending (close icon, backdrop) carries none. */
export function isFilter(data: unknown): data is ResourceFilter {
  return typeof data === 'object' && data !== null && 'author' in data && 'publisher' in data && 'tag' in data;
}

/** One option of a filter list. */
export interface FilterOption {
  [member: string]: unknown;
}
