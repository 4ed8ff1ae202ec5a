// v-grow: a text area as high as its text, on every input and whenever the
// view around it draws it again (a text set or cleared from outside).
import type { Directive } from 'vue';

function fit(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  if (el.scrollHeight) el.style.height = `${el.scrollHeight}px`;
}

const onInput = (ev: Event) => fit(ev.target as HTMLTextAreaElement);

export const grow: Directive<HTMLTextAreaElement> = {
  mounted(el) {
    fit(el);
    el.addEventListener('input', onInput);
  },
  updated(el) {
    fit(el);
  },
  beforeUnmount(el) {
    el.removeEventListener('input', onInput);
  },
};
