// The staff pages of both generations: each page is the shared list or form
// with its generation's differences.
import { defineComponent, markRaw } from 'vue';
import type { StaffGeneration } from '@/domain/settings/staff';
import StaffListPage from './StaffListPage.vue';
import StaffFormPage from './StaffFormPage.vue';

export const staffListPage = (name: string, gen: StaffGeneration) =>
  defineComponent({ name, extends: StaffListPage, data: () => ({ gen: markRaw(gen) }) });

export const staffFormPage = (name: string, gen: StaffGeneration) =>
  defineComponent({ name, extends: StaffFormPage, data: () => ({ gen: markRaw(gen) }) });
