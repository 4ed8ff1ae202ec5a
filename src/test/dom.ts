// Page tests: find, tap and type in the page stack's DOM, letting the app
// settle after each tap or keystroke.
import type { MountedApp } from './mountApp';

export function pageDom(app: () => MountedApp) {
  const q = (sel: string, root: ParentNode = document) => root.querySelector(sel) as HTMLElement | null;
  const text = (sel: string, root: ParentNode = document) => q(sel, root)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const click = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to click');
    (el as HTMLElement).click();
    await app().settle();
  };
  /** Types into an input, or into the first input inside a field. */
  const type = async (el: Element | null | undefined, value: string) => {
    const input = (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : el?.querySelector('input, textarea')) as HTMLInputElement | null;
    if (!input) throw new Error('nothing to type into');
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await app().settle();
  };
  return { q, text, click, type };
}
