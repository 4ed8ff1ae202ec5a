// v-preventReClick: after a tap has reached the control (and run the page's
// own handler), the control ignores taps for the bound time, 3000 ms when no
// time is bound. The guard listens in the capture phase and is added before
// Vue attaches the page's listeners, so a blocked tap never reaches them.
import type { Directive } from 'vue';

export const PREVENT_RECLICK_DEFAULT_MS = 3000;

interface GuardState {
  ms: number;
  blocked: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** the inline pointer-events the control had before it was blocked */
  pointerEvents: string;
  onClick: (e: Event) => void;
}

const STATE = Symbol('preventReClick');
type Guarded = HTMLElement & { [STATE]?: GuardState };

function boundMs(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : PREVENT_RECLICK_DEFAULT_MS;
}

/** Disabled by the page itself (a native disabled control, or a kit control drawn disabled). */
function markedDisabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true' || el.classList.contains('van-button--disabled');
}

function release(el: Guarded, st: GuardState): void {
  if (st.timer) clearTimeout(st.timer);
  st.timer = null;
  if (!st.blocked) return;
  st.blocked = false;
  el.style.pointerEvents = st.pointerEvents;
  el.removeAttribute('data-reclick-blocked');
}

export const preventReClick: Directive<HTMLElement, number | undefined> = {
  created(el: Guarded, binding) {
    const st: GuardState = {
      ms: boundMs(binding.value),
      blocked: false,
      timer: null,
      pointerEvents: '',
      onClick: (e: Event) => {
        if (st.blocked) {
          e.stopImmediatePropagation();
          e.preventDefault();
          return;
        }
        if (markedDisabled(el)) return;
        // this tap goes on to the page's handler; the ones after it wait
        st.blocked = true;
        st.pointerEvents = el.style.pointerEvents;
        el.style.pointerEvents = 'none';
        el.setAttribute('data-reclick-blocked', '');
        st.timer = setTimeout(() => release(el, st), st.ms);
      },
    };
    el[STATE] = st;
    el.addEventListener('click', st.onClick, true);
  },
  updated(el: Guarded, binding) {
    const st = el[STATE];
    if (st) st.ms = boundMs(binding.value);
  },
  unmounted(el: Guarded) {
    const st = el[STATE];
    if (!st) return;
    release(el, st);
    el.removeEventListener('click', st.onClick, true);
    delete el[STATE];
  },
};

export default preventReClick;
