export type LibraryTarget = 'libraryServices' | 'subscriptionApproval' | 'subscriptionPopup';

/**
 * Where the library tile leads for the subscription-status list held at the tap. Only the last record's
 * Status counts, compared exactly; anything unknown or missing leads to the subscription request.
 */
export function libraryTarget(list: unknown): LibraryTarget {
  if (!Array.isArray(list) || list.length === 0) return 'subscriptionPopup';
  const last: unknown = list[list.length - 1];
  const status = typeof last === 'object' && last !== null ? (last as Record<string, unknown>)['Status'] : undefined;
  switch (status) {
    case 'Approved':
      return 'libraryServices';
    case 'Pending':
      return 'subscriptionApproval';
    default:
      return 'subscriptionPopup';
  }
}
