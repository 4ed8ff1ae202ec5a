// Page tests of the goods catalogue pages: the page kit, and the seeded categories.
import { pageKit } from '@/test/pageKit';

/** Registers the fresh app of each test; the kit's helpers act on the test's app. */
export function catalogueKit() {
  const kit = pageKit();
  return {
    ...kit,
    category: (Id: number) => kit.app().standIn.state.goodsCategories.find((c) => c.Id === Id)!,
  };
}
