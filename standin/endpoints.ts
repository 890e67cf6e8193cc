// The API of the stand-in: one table row per endpoint. The router checks the token, deciphers the names listed
// in `encrypted` (400 when one is not a cipher text) and checks that a request names only the token's nominee.
import { encipher } from './crypto';
import { accountEndpoints } from './endpoints-account';
import { catalogueEndpoints } from './endpoints-catalogue';
import { accountByCpr, contactInfo, notificationsOf } from './fixtures';
import { assessmentEndpoints } from './endpoints-assessment';
import { assessmentSectionEndpoints } from './endpoints-assessment-sections';
import { programmeEndpoints } from './endpoints-programmes';
import { filled } from './reply';
import type { State } from './state';
import { EXCHANGE, type DemoAccount, type Endpoint, type Reply } from './types';
import { libraryEndpoints } from './endpoints-library';

const ok = (json: unknown): Reply => ({ status: 200, json });
const refuse = (explanation: string, status = 400): Reply => ({ status, json: { explanation } });

/** A login reply: each member is the JSON text of the JSON text of one session record. */
function loginReply(state: State, a: DemoAccount): Reply {
  const [token, nominee, ...rest] = state.issue(a);
  const reply: Record<string, string> = {
    Token: JSON.stringify(JSON.stringify(token)),
    Nominee: JSON.stringify(JSON.stringify(nominee)),
  };
  rest.forEach((r, i) => (reply[i === 0 ? 'Extra' : `Extra${i + 1}`] = JSON.stringify(JSON.stringify(r))));
  return ok(reply);
}

export const endpoints: Endpoint[] = [
  {
    method: 'POST',
    path: EXCHANGE,
    auth: false,
    handle: ({ body }) => {
      const list = (body as { textToEncrypt?: unknown } | null)?.textToEncrypt;
      if (!Array.isArray(list)) return refuse('textToEncrypt must be an array');
      return ok({ Message: JSON.stringify(list.map(encipher)) });
    },
  },
  {
    method: 'POST',
    path: 'api/Login/LoginConnect',
    auth: false,
    encrypted: ['UserName', 'Password', 'DeviceToken', 'RefreshToken'],
    handle: ({ values, state }) => {
      // The CPR is matched exactly as typed: blanks are part of it.
      const a = accountByCpr(values['UserName']);
      if (!a || values['Password'] !== state.passwordOf(a)) return refuse('Invalid CPR or password.');
      return loginReply(state, a);
    },
  },
  {
    method: 'POST',
    path: 'api/Login/ForgetPassword',
    auth: false,
    encrypted: ['Email', 'UserName'],
    handle: ({ values }) => {
      const a = accountByCpr(values['UserName']);
      if (!a) return refuse('No nominee is registered with this CPR.', 404);
      const email = values['Email'];
      if (typeof email !== 'string' || email.toLowerCase() !== a.email.toLowerCase()) {
        return refuse('The e-mail address does not match the one registered with this CPR.');
      }
      return ok({ Message: 'Account recovery details sent to your email.' });
    },
  },
  {
    method: 'POST',
    path: 'api/Login/ChangePassword',
    auth: true,
    encrypted: ['NomineeID', 'Name', 'UserName', 'Password'],
    owner: { UserName: 'cpr' },
    handle: ({ values, account, state }) => {
      const pw = values['Password'];
      if (typeof pw !== 'string' || pw.length < 6 || pw.length > 15) {
        return refuse('The password must have 6 to 15 characters.');
      }
      state.passwords.set(account!.cpr, pw);
      return ok({ Message: 'Password changed successfully.' });
    },
  },
  {
    method: 'POST',
    path: 'api/NominatedPrograms/UpdateToken',
    auth: true,
    encrypted: ['NomineeID', 'DeviceToken'],
    handle: ({ values, account, state }) => {
      state.deviceTokens.set(String(account!.nominee.NomineeID), values['DeviceToken']);
      return ok({ Message: 'Device token updated.' });
    },
  },
  {
    method: 'GET',
    path: 'api/IVRA/getSubscriptionStatus',
    auth: true,
    encrypted: ['NomineeID', 'CPR'],
    handle: ({ account, state }) => ok(state.subscriptionOf(account!)),
  },
  {
    method: 'GET',
    path: 'api/NotificationLog/GetNotificationsLog',
    auth: true,
    encrypted: ['NomineeID'],
    handle: ({ account, at }) => ok(filled(notificationsOf(account!.nominee.NomineeID), at)),
  },
  {
    // A fixed look-up list: no token needed, so a header, stale or not, is not examined.
    method: 'GET',
    path: 'api/Utility/ZolmInfo',
    auth: false,
    handle: () => ok(contactInfo()),
  },
  ...programmeEndpoints,
  ...assessmentEndpoints,
  ...assessmentSectionEndpoints,
  ...libraryEndpoints,
  ...accountEndpoints,
  ...catalogueEndpoints,
];
