// v-longpress="handler": a press held in place for 500 ms calls the handler,
// and so does the context menu that a long press opens on some phones (and a
// right click); the tap that ends a long press is no click. A press that
// moves (a scroll) is no long press.
import type { Directive } from 'vue';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

type Handler = (ev: Event) => void;

interface PressState {
  handler: Handler | undefined;
  timer: ReturnType<typeof setTimeout> | null;
  x: number;
  y: number;
  /** a long press fired and its click is still to come */
  fired: boolean;
  off: () => void;
}

const states = new WeakMap<HTMLElement, PressState>();

function fire(s: PressState, ev: Event): void {
  // only a press in progress ends with a click (a right click has none)
  const pressing = s.timer !== null;
  if (s.timer) clearTimeout(s.timer);
  s.timer = null;
  if (s.fired) return;
  s.fired = pressing;
  s.handler?.(ev);
}

export const longPress: Directive<HTMLElement, Handler | undefined> = {
  mounted(el, binding) {
    const s: PressState = { handler: binding.value, timer: null, x: 0, y: 0, fired: false, off: () => undefined };
    const cancel = () => {
      if (s.timer) clearTimeout(s.timer);
      s.timer = null;
    };
    const down = (ev: PointerEvent) => {
      cancel();
      s.fired = false;
      s.x = ev.clientX;
      s.y = ev.clientY;
      s.timer = setTimeout(() => fire(s, ev), LONG_PRESS_MS);
    };
    const move = (ev: PointerEvent) => {
      if (s.timer && Math.hypot(ev.clientX - s.x, ev.clientY - s.y) > MOVE_TOLERANCE) cancel();
    };
    const menu = (ev: Event) => {
      ev.preventDefault();
      fire(s, ev);
    };
    const click = (ev: Event) => {
      if (!s.fired) return;
      s.fired = false;
      ev.stopPropagation();
      ev.preventDefault();
    };
    const listeners: Array<[string, EventListener, boolean?]> = [
      ['pointerdown', down as EventListener],
      ['pointermove', move as EventListener],
      ['pointerup', cancel],
      ['pointercancel', cancel],
      ['pointerleave', cancel],
      ['contextmenu', menu],
      ['click', click, true],
    ];
    for (const [name, fn, capture] of listeners) el.addEventListener(name, fn, capture);
    el.style.setProperty('-webkit-touch-callout', 'none');
    s.off = () => {
      cancel();
      for (const [name, fn, capture] of listeners) el.removeEventListener(name, fn, capture);
    };
    states.set(el, s);
  },
  updated(el, binding) {
    const s = states.get(el);
    if (s) s.handler = binding.value;
  },
  beforeUnmount(el) {
    states.get(el)?.off();
    states.delete(el);
  },
};
