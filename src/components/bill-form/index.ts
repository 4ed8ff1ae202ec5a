// The one set of cells of the booking, opening and maintenance forms, and their page.
export { default as BillFormPage } from './BillFormPage.vue';
export { default as StaffCell } from './StaffCell.vue';
export { default as GuestPhoneCell } from './GuestPhoneCell.vue';
export { default as GuestsCell } from './GuestsCell.vue';
