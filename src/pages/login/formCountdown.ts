// What the register and forgotten-password forms share: their toasts and the
// code button's stand-in count-down, which runs 3 seconds and sends nothing.
import { showToast } from '@/runtime/feedback';
import { FORM_TEXT, checkPhone } from '@/domain/login/forms';

export const FORM_TIMINGS = { busyMs: 3000, codeMs: 3000 } as const;

/** Every toast of the two forms: no icon, at the bottom. */
export function formToast(title: string): void {
  showToast({ title, icon: 'none', position: 'bottom' });
}

interface CodeInput {
  runCode(v?: number): void;
}

/** `getVerCode` of both forms; the timer is kept on the page so it can be stopped on unload. */
export function simulateCodeCountdown(page: object, input: CodeInput | undefined, phone: string): void {
  const refused = checkPhone(phone);
  if (refused) return formToast(refused);
  input?.runCode();
  formToast(FORM_TEXT.countStart);
  const owner = page as { codeTimer?: ReturnType<typeof setTimeout> };
  clearTimeout(owner.codeTimer);
  owner.codeTimer = setTimeout(() => {
    input?.runCode(0);
    formToast(FORM_TEXT.countEnd);
  }, FORM_TIMINGS.codeMs);
}
