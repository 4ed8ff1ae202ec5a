// The short code of a goods name ("商品简码"): the first letter of each
// Chinese character's reading, Latin letters and digits as they stand, all in
// upper case; anything else (spaces, punctuation) is left out. Characters of
// several readings take the reading the dictionary gives them in context.
import { pinyin } from 'pinyin-pro';

export function makePy(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  if (text === '') return '';
  return pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' })
    .join('')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}
