// The account family (no session needed) and the older log-out.
import { num, open, optional, text, type HandlerTable } from '../endpoint';
import { accountByMobile, accountByName, companiesOf, sendSmsCode, signInAccount, useSmsCode } from '../login';

/** `SessionKey` of a list or reset answer that is not a refusal code. */
const ACCEPTED = 'ok';

/** A company id from the body, or null when none was sent. */
function compIdOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = num(v);
  // Text that num cannot read becomes -1, not null, so signInAccount can tell a garbled company id
  // from one that was left out.
  return Number.isNaN(n) ? -1 : n;
}

const account: HandlerTable = {
  'Account/LoginList': open(({ body, state, clientCode }) => {
    const name = text(body?.UserName);
    // A password that is missing or not a string becomes '', which the check below refuses with
    // '0' even if the stored password were empty too.
    const password = typeof body?.Password === 'string' ? body.Password : '';
    // The order of the checks decides the refusal code: a wrong code answers '2' before the name
    // is looked up, then an unknown name gives '1' and a wrong password '0'.
    if (text(body?.code) !== clientCode) return { SessionKey: '2', complist: [] };
    const acc = accountByName(state, name);
    if (!acc) return { SessionKey: '1', complist: [] };
    if (password === '' || password !== acc.Password) return { SessionKey: '0', complist: [] };
    return { SessionKey: ACCEPTED, complist: companiesOf(state, acc) };
  }),

  'Account/Login': open(({ body, state, clientCode, now }) => {
    const name = text(body?.UserName);
    const password = typeof body?.Password === 'string' ? body.Password : '';
    if (text(body?.Code) !== clientCode) return { SessionKey: '2' };
    const acc = accountByName(state, name);
    if (!acc) return { SessionKey: '1' };
    if (password === '' || password !== acc.Password) return { SessionKey: '0' };
    // signInAccount answers either a refusal code as a string, wrapped here as SessionKey, or the
    // finished answer, passed on as it is.
    const r = signInAccount(state, acc, compIdOf(body?.compid), now());
    return typeof r === 'string' ? { SessionKey: r } : r;
  }),

  'Account/SendSmsCode': open(({ body, state, now }) => sendSmsCode(state, text(body?.Mobile), now())),

  'Account/LoginSms': open(({ body, state, now }) => {
    const mobile = text(body?.Mobile);
    const acc = accountByMobile(state, mobile);
    if (!acc) return { SessionKey: '1' };
    // The account is looked up first, so an unknown mobile is refused without touching its code. A
    // non-empty return is the refusal code.
    const refused = useSmsCode(state, mobile, text(body?.Code), now());
    if (refused) return { SessionKey: refused };
    const r = signInAccount(state, acc, compIdOf(body?.compid), now());
    return typeof r === 'string' ? { SessionKey: r } : r;
  }),

  'Account/ChangePassword': open(({ body, state, now }) => {
    const mobile = text(body?.Mobile);
    const acc = accountByMobile(state, mobile);
    if (!acc) return { SessionKey: '1' };
    const newPassword = typeof body?.NewPassword === 'string' ? body.NewPassword : '';
    // An empty password would lock the account out; refuse it before the code is used up.
    if (newPassword.trim() === '') return { SessionKey: '2' };
    const refused = useSmsCode(state, mobile, text(body?.PasswordCode), now());
    if (refused) return { SessionKey: refused };
    // Stored exactly as sent: the trim above just tests for a blank, so ' ab ' keeps its spaces
    // and the log-in comparison needs them too.
    acc.Password = newPassword;
    return { SessionKey: ACCEPTED };
  }),

  'Account/LogOut': optional(({ state, session, sessionKey }) => {
    // Without a session there is nothing to delete and the answer is the same, so logging out
    // twice succeeds.
    if (session) state.sessions.delete(sessionKey);
    return { code: 1, msg: '', result: 1 };
  }),

  'Account/Upvesion': open(({ state }) => ({ code: 1, msg: '', result: state.update.available ? 1 : 0 })),
};

export default account;
