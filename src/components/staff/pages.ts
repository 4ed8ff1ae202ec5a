// The staff pages of both generations: each page is the shared list or form
// with its generation's differences, behind the rights of the list's tile and
// of the list's add and edit.
import { defineComponent, markRaw } from 'vue';
import { STAFF_GATES, type StaffGeneration } from '@/domain/settings/staff';
import StaffListPage from './StaffListPage.vue';
import StaffFormPage from './StaffFormPage.vue';

export const staffListPage = (name: string, gen: StaffGeneration) =>
  defineComponent({ name, extends: StaffListPage, permission: STAFF_GATES.list, data: () => ({ gen: markRaw(gen) }) });

export const staffFormPage = (name: string, gen: StaffGeneration) =>
  defineComponent({
    name,
    extends: StaffFormPage,
    permission: (query) => (gen.readFormQuery(query, '').row ? STAFF_GATES.edit : STAFF_GATES.add),
    data: () => ({ gen: markRaw(gen) }),
  });
