// v-has="'0:1:8'": a control whose permission path is refused is taken out of
// the view when it is inserted. It acts once; later changes of the tree or of
// the bound path leave the control as it is until the view builds it again.
import type { Directive } from 'vue';
import { checkPermission } from '../permission';

export const has: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    const path = binding.value;
    if (path === undefined || path === null || path === '') return;
    if (checkPermission(String(path)) !== 0) el.parentNode?.removeChild(el);
  },
};
