// What both write-off forms (the dialog and the older pop-up) do around the
// machine: the permission test before one opens, the form's state with its
// way, amount and checks, and the request with what follows it (the
// server's refusal as a toast, or "销账成功" and the room board 2000 ms later).
// A form takes `writeOffForm` as a mixin and draws it.
import { defineComponent, type PropType } from 'vue';
import { showToast } from '@/runtime/feedback';
import { topPage } from '@/runtime/router';
import { saveBillDestory } from '@/api/tea';
import { fixed2 } from '@/domain/bills/roomBill';
import {
  WRITE_OFF_DONE,
  chooseStaff,
  chooseWay,
  confirmWriteOff,
  typeAmount,
  withDue,
  writeOffOutcome,
  writeOffState,
  type StaffEntry,
  type WriteOffBody,
  type WriteOffVariant,
} from '@/domain/bills/writeOff';
import type { MasterList } from '@/types/board';
import { afterSave } from './afterSave';
import { permitted } from './permission';
import { leaveIfSessionLost } from './session';

/** Permission "销账" of the bill records. */
export const WRITE_OFF_PERMISSION = '4:1:4';
const BOARD = '/pages/index/index';
/** ms between "销账成功" and the board */
const BOARD_AFTER_MS = 2000;

/** Whether a write-off form may open; a refusal says "没有权限". */
export const mayWriteOff = (): boolean => permitted(WRITE_OFF_PERMISSION);

/**
 * Sends one write-off. Resolves false when it was not taken (the reason has
 * been shown), true once it was: the toast, the wait and the board pushed
 * over the page that sent it (unless the person left it meanwhile).
 */
export async function sendWriteOff(body: WriteOffBody): Promise<boolean> {
  const page = topPage()?.$vm;
  let res = null;
  try {
    res = await saveBillDestory(body);
  } catch {
    // no answer: said below
  }
  if (leaveIfSessionLost(res)) return false;
  const outcome = writeOffOutcome(res);
  if (!outcome.done) {
    showToast({ title: outcome.message, icon: 'error' });
    return false;
  }
  if (page) await afterSave({ page, toast: { title: WRITE_OFF_DONE, icon: 'success' }, waitMs: BOARD_AFTER_MS, then: { push: BOARD } });
  return true;
}

/**
 * A write-off form: `open()` tests the permission and shows it with its
 * fields as last left; a load of the bill replaces only the due and the
 * staff to choose from. One request at a time, none once it was taken.
 */
export const writeOffForm = defineComponent({
  props: {
    variant: { type: Object as PropType<WriteOffVariant>, required: true },
    due: { type: Number, required: true },
    billId: { type: String, required: true },
    memid: { type: String, required: true },
    staff: { type: Array as PropType<MasterList>, required: true },
    /** the staff member the form starts with */
    startsWith: { type: Object as PropType<StaffEntry | null>, default: null },
  },
  data() {
    return {
      show: false,
      s: writeOffState(this.due, this.startsWith),
      /** the request is out, or the board is on its way */
      sending: false,
      /** written off */
      done: false,
    };
  },
  computed: {
    dueText(): string {
      return fixed2(this.s.due);
    },
    changeText(): string {
      return fixed2(this.s.change);
    },
  },
  watch: {
    due(v: number) {
      this.s = withDue(this.s, v, this.variant);
    },
  },
  methods: {
    open() {
      if (mayWriteOff()) this.show = true;
    },

    onWay(code: number) {
      const { state, toast } = chooseWay(this.s, code, this.variant);
      this.s = state;
      if (toast) showToast(toast);
    },

    onAmount(text: string) {
      this.s = typeAmount(this.s, text, this.variant);
    },

    /** The staff member of the list with this id. */
    pickStaff(id: unknown) {
      const m = this.staff.find((x) => x.Id === id);
      if (m) this.s = chooseStaff(this.s, m);
    },

    async confirm() {
      if (this.sending || this.done) return;
      const check = confirmWriteOff(this.s, { billId: this.billId, memid: this.memid }, this.variant);
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      this.sending = true;
      try {
        this.done = await sendWriteOff(check.body);
      } finally {
        this.sending = false;
      }
    },
  },
});
