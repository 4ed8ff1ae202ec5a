// The note typed on the selected-goods page is kept as plain text.

/**
 * Removes every HTML tag, then the first line break together with any "|"
 * right before it, then every entity of the non-breaking space.
 */
export function filterHTMLTag(text: string): string {
  return String(text ?? '')
    .replace(/<\/?[^>]*>/g, '')
    .replace(/\|*\r?\n/, '')
    .replace(/&nbsp;|&#160;|&#x0*a0;/gi, '');
}
