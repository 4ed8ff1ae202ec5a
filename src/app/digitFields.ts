// The kit's number fields drop every character that is not a plain digit
// before the page hears what was typed, so digits typed in full width (a
// Chinese keyboard's "１２") emptied an amount field. One listener, ahead of
// the kit's own, turns them into plain digits in every numeric field.
import { halfWidthDigits } from '@/domain/input';

/** what the kit's "number" and "digit" fields ask of the keyboard */
const NUMERIC = new Set(['decimal', 'numeric']);
const installed = new WeakSet<Document>();

function onInput(e: Event): void {
  const el = e.target;
  if (!(el instanceof HTMLInputElement) || !NUMERIC.has(el.getAttribute('inputmode') ?? '')) return;
  const plain = halfWidthDigits(el.value);
  if (plain === el.value) return;
  // one character for one: the caret stays where it was
  const at = el.selectionStart;
  el.value = plain;
  if (at !== null) el.setSelectionRange(at, at);
}

/** Installs the listener once per document (start-up and each page test's app). */
export function installDigitFields(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc || installed.has(doc)) return;
  installed.add(doc);
  // capture: it runs before the field's own input handler
  doc.addEventListener('input', onInput, true);
}
