// The page a component is drawn on: the entry of the page host above it.
import type { ComponentPublicInstance } from 'vue';
import type { PageEntry } from './router';

/** `vm`: any component instance (typed loosely: every component's own instance type will do). */
export function pageOf(vm: object): PageEntry | null {
  let p = vm as ComponentPublicInstance | null;
  while (p && !(p.$options as { __pageHost?: boolean }).__pageHost) p = p.$parent;
  return ((p?.$props as { entry?: PageEntry } | undefined)?.entry as PageEntry | undefined) ?? null;
}
