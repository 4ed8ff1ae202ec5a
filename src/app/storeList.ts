// The store in use as the personal, management and user centres show it:
// the stored position, placeholders until the account's list arrives, and
// the list itself, loaded once when the screen is created.
import { defineComponent } from 'vue';
import { currentShop, placeholderShops } from '@/domain/personal/shops';
import type { Shop } from '@/types/personal';
import { userInfoField } from './session';
import { fetchShopList, storedShopPosition } from './stores';

export const storeList = defineComponent({
  data() {
    const pickerSelect = storedShopPosition();
    return {
      pickerSelect,
      picker: placeholderShops(pickerSelect) as Shop[],
      /** the session's store id, for a stored position beyond a list grown shorter */
      storeId: userInfoField(1),
    };
  },
  computed: {
    shop(): Shop {
      return currentShop(this.picker, this.pickerSelect, this.storeId);
    },
  },
  created() {
    void fetchShopList().then((list) => {
      if (list) this.picker = list;
    });
  },
});
