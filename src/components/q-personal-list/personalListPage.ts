// A personal list as a page: the list component, which pages on by itself.
import { defineComponent, h } from 'vue';
import type { PersonalListKey } from '@/community/personalLists';
import QPersonalList from './q-personal-list.vue';

export function personalListPage(name: string, kind: PersonalListKey) {
  return defineComponent({
    name,
    render() {
      return h(QPersonalList, { kind });
    },
  });
}
