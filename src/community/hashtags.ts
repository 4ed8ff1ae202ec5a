// Hashtags in a post's text: a span runs from a "#" to the nearest following
// "#" on the same line; spans are taken left to right without overlap. What
// stands between the two "#" is the hashtag's title ("##" gives an empty
// one). Publishing sends the titles apart and the text without its spans.

export interface HashtagSpan {
  /** where the opening "#" stands */
  start: number;
  /** just past the closing "#" */
  end: number;
  title: string;
}

export function hashtagSpans(text: string): HashtagSpan[] {
  const spans: HashtagSpan[] = [];
  let i = text.indexOf('#');
  while (i >= 0) {
    const close = text.indexOf('#', i + 1);
    if (close < 0) break;
    const lineEnd = text.indexOf('\n', i + 1);
    if (lineEnd >= 0 && lineEnd < close) {
      // this "#" has no partner on its line; the next line may hold a span
      i = text.indexOf('#', lineEnd + 1);
      continue;
    }
    spans.push({ start: i, end: close + 1, title: text.slice(i + 1, close) });
    i = text.indexOf('#', close + 1);
  }
  return spans;
}

/** The titles of a text's hashtags, in order, and the text without their spans (the blanks around them stay). */
export function splitHashtags(text: string): { titles: string[]; content: string } {
  const spans = hashtagSpans(text);
  let content = '';
  let from = 0;
  for (const s of spans) {
    content += text.slice(from, s.start);
    from = s.end;
  }
  return { titles: spans.map((s) => s.title), content: content + text.slice(from) };
}

/** The text with a chosen hashtag put in front of it, two blanks on each side. */
export function withHashtag(text: string, title: string): string {
  return `  #${title}#  ${text}`;
}
