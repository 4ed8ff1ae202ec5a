// The short code of a goods name ("商品简码"): the first letter of each
// Chinese character's reading, Latin letters and digits as they stand, all in
// upper case; anything else (spaces, punctuation) is left out. Characters of
// several readings take the reading the dictionary gives them in context.

/** The first letter of each character's reading, one entry per character; what has no reading stays as it is. */
export type Initials = (text: string) => string[];

export function makePy(name: unknown, initials: Initials): string {
  const text = typeof name === 'string' ? name : '';
  if (text === '') return '';
  return initials(text)
    .join('')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}
