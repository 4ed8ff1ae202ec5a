// Count-downs: the login's code button ("60秒后重新获取"), and what the
// register and forgotten-password forms share: their toasts, the submit
// spinner and the code button's stand-in count-down, which runs 3 seconds
// and sends nothing. Every timer here belongs to the page that asked.
import { showToast } from '@/runtime/feedback';
import { FORM_TEXT, checkPhone } from '@/domain/login/forms';
import { timers } from './timers';

export const FORM_TIMINGS = { busyMs: 3000, codeMs: 3000 } as const;

/**
 * Counts `seconds` down to 0, one a second, handing each value to `show`
 * (the first at once). Started again, it starts again from the top.
 */
export function countDown(owner: object, name: string, seconds: number, show: (left: number) => void): void {
  let left = seconds;
  show(left);
  timers(owner).every(
    1000,
    () => {
      left -= 1;
      show(left);
      if (left <= 0) timers(owner).stop(name);
    },
    name,
  );
}

/** Every toast of the two forms: no icon, at the bottom. */
export function formToast(title: string): void {
  showToast({ title, icon: 'none', position: 'bottom' });
}

interface CodeInput {
  runCode(v?: number): void;
}

/** `getVerCode` of both forms. */
export function simulateCodeCountdown(page: object, input: CodeInput | undefined, phone: string): void {
  const refused = checkPhone(phone);
  if (refused) return formToast(refused);
  input?.runCode();
  formToast(FORM_TEXT.countStart);
  timers(page).after(
    FORM_TIMINGS.codeMs,
    () => {
      input?.runCode(0);
      formToast(FORM_TEXT.countEnd);
    },
    'code',
  );
}

/** The submit spinner of both forms: it turns for a while; nothing is sent. */
export function spinSubmit(page: { isRotate: boolean }): void {
  page.isRotate = true;
  timers(page).after(FORM_TIMINGS.busyMs, () => (page.isRotate = false), 'busy');
}
