// The reading dictionary behind a goods' short code is 150 KB gzip, as much as
// the goods form with everything else it needs: it comes with the first short
// code made, not with the form. A load that fails is tried again by the next one.
import { makePy, type Initials } from '@/domain/goods/shortCode';

let dictionary: Promise<Initials> | null = null;

function initials(): Promise<Initials> {
  if (!dictionary) {
    const loading = import('pinyin-pro').then(
      ({ pinyin }): Initials => (text) => pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' }),
    );
    dictionary = loading;
    loading.catch(() => {
      if (dictionary === loading) dictionary = null;
    });
  }
  return dictionary;
}

/** The short code of a name (`makePy`); the empty name's at once, without the dictionary. */
export async function shortCode(name: unknown): Promise<string> {
  if (typeof name !== 'string' || name === '') return '';
  return makePy(name, await initials());
}
