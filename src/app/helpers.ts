// The stateless app-wide helpers every page calls by name (this.toFixedall(x),
// this.dateFtt(...)), the two that views call in place of filters
// (wholeMoneyFormat, trans) and the repeat-tap directive.
import type { App } from 'vue';
import { Debounce, InputOnchange, isChinese, isPhoneNumber, maxNumber } from '@/domain/input';
import { moneyAdd, moneyMul, moneySub, moneySum, toFixedall, trans, wholeMoneyFormat } from '@/domain/money';
import {
  GetDateTimeDiff,
  addDate,
  dateFtt,
  getDateByDays,
  getTimes,
  getTimes2,
  getTimes3,
  processRealEndDate,
  transformDateFormat,
} from '@/domain/dates';
import { returnMsgError } from './smsErrorText';
import { post, sessionKey } from '@/api/http';
import { reLaunch } from '@/runtime/router';
import { preventReClick } from './directives/preventReClick';

const LOGIN_PAGE = '/pages/login/login';

/** Sends the user to the login page when the stored session is missing or the server no longer knows it. */
export async function checkLogin(): Promise<void> {
  const key = sessionKey();
  if (!key) {
    await reLaunch(LOGIN_PAGE);
    return;
  }
  try {
    const res = await post(`api/Default/islogin?SessionKey=${encodeURIComponent(key)}`, { sessionKey: key });
    const lost = res.sessionLost;
    // the answer may echo the session; the log keeps only what happened
    console.debug('[checkLogin]', { status: res.statusCode, lost });
    if (lost) await reLaunch(LOGIN_PAGE);
  } catch {
    // no answer: the session stays as it is
  }
}

export const helpers = {
  toFixedall,
  wholeMoneyFormat,
  trans,
  moneyAdd,
  moneySub,
  moneySum,
  moneyMul,
  InputOnchange,
  dateFtt,
  getTimes,
  getTimes2,
  getTimes3,
  GetDateTimeDiff,
  addDate,
  getDateByDays,
  transformDateFormat,
  processRealEndDate,
  maxNumber,
  isPhoneNumber,
  isChinese,
  checkLogin,
  Debounce,
  returnMsgError,
};

export type Helpers = typeof helpers;

export function installHelpers(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(helpers)) g[name] = fn;
  app.directive('preventReClick', preventReClick);
}

declare module 'vue' {
  // every helper above, as this.<name> in pages and <name>(...) in views
  interface ComponentCustomProperties extends Helpers {}
  interface GlobalDirectives {
    vPreventReClick: typeof preventReClick;
  }
}
