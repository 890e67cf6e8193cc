import type { Api, Pending } from '../../providers/api/api';

export const MAIL_REQUEST = 'api/NomineePreAssessment/PreAssessmentWithDeviceOrEmail';

/** Asks the server to send the nominee the form by e-mail; the reply is not read. */
export function requestMail(api: Api, nomineeId: unknown, psid: unknown): Pending {
  return api.get(MAIL_REQUEST, { _NomineeID: nomineeId, _PSID: psid }, { bodyNotRead: true });
}
