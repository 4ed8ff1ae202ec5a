/*
 * Pins down how the shared `member` object behaves when pages write to it, hold its records and
 * reset it. A setter builds a new slot record by a shallow merge, but the values inside keep their
 * identity, so pages holding the same bill see each other's edits. The object is a module-wide
 * singleton, and its state would carry over from test to test without the reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, isProxy, toRaw } from 'vue';
import { mount } from '@vue/test-utils';
import { clearMember, member } from './member';

beforeEach(() => clearMember());

describe('$member setters', () => {
  it('lay the patch over a new slot record', () => {
    member.setMemberObj({ catenameAll: '包间', roomnameAll: '梅', roomidAll: 3, smartdevice: 'D1' });
    const before = member.memberObj;
    member.setMemberObj({ currentBillid: 41, roomidAll: 3 });
    expect(member.memberObj).not.toBe(before);
    // The earlier slot record is left untouched, so code that kept a reference to it does not see
    // the new bill id. It has to read `member.memberObj` again.
    expect(before.currentBillid).toBe(0);
    expect(member.memberObj).toEqual({ catenameAll: '包间', roomnameAll: '梅', roomidAll: 3, currentBillid: 41, smartdevice: 'D1' });
  });

  it('replace a named field whole and leave a field named without a value empty', () => {
    member.setcurrentBillObj({ currentBill: { Id: 1, goods: [1, 2], vipcard: 5 } });
    member.setcurrentBillObj({ currentBill: { Id: 2 } });
    // The merge goes one level deep: `goods` and `vipcard` of the first bill are gone, not carried
    // into the second.
    expect(member.currentBillObj.currentBill).toEqual({ Id: 2 });
    member.setMemberObj({ smartdevice: 'D1' });
    // Spreading a patch copies a key whose value is undefined, so this clears the field. Leaving
    // the key out would have kept `D1`.
    member.setMemberObj({ smartdevice: undefined });
    expect(member.memberObj.smartdevice).toBeUndefined();
    expect('smartdevice' in member.memberObj).toBe(true);
  });

  it('keep the basket totals when a picker empties the lines', () => {
    member.setbuygoodsObj({ SelectGoods: [{ GoodsId: 1 } as any], goodstotal: 36, goodstotalquantity: 2 });
    member.setbuygoodsObj({ readygoods: [], SelectGoods: [] });
    // Setters derive nothing: emptying the lines leaves 36 and 2 standing, so a caller that wants
    // the totals at zero must pass them too.
    expect(member.buygoodsObj).toMatchObject({ SelectGoods: [], goodstotal: 36, goodstotalquantity: 2 });
  });

  it('keep the bill id of the first room when a second room is tapped', () => {
    member.setMemberObj({ roomidAll: 1, roomnameAll: 'A', catenameAll: '大厅', currentBillid: 9 });
    member.setMemberObj({ roomidAll: 2, roomnameAll: 'B', catenameAll: '包间' });
    member.setcurrentRoomObj({ currentRoom: { roomid: 2, roomname: 'B' } });
    // The second patch does not name `currentBillid`, so 9 survives the room change. Code that
    // moves to another room must set the id itself if the old bill no longer applies.
    expect(member.memberObj.currentBillid).toBe(9);
    expect(member.currentRoomObj.currentRoom).toEqual({ roomid: 2, roomname: 'B' });
  });

  it('work when taken off the object', () => {
    // The setters write to the module's `member` directly and not through `this`, which is why
    // they still work when destructured.
    const { setMasterObj } = member;
    setMasterObj({ MasterList: [{ Id: 1, MasterName: '甲' }] });
    expect(member.MasterObj.MasterList).toEqual([{ Id: 1, MasterName: '甲' }]);
  });
});

describe('shared records', () => {
  it('are the records themselves, so a change shows everywhere they are held', () => {
    const bill = { Id: 5, Memo: '' };
    member.setcurrentBillObj({ currentBill: bill });
    expect(member.currentBillObj.currentBill).toBe(bill);
    const held = member.currentBillObj.currentBill;
    held.Memo = '少糖';
    expect(bill.Memo).toBe('少糖');
  });

  it('stay the same record through a page that keeps one in its data', () => {
    const bill = { Id: 5, Memo: '' };
    member.setcurrentBillObj({ currentBill: bill });
    const Page = defineComponent({
      data: () => ({ currentBill: member.currentBillObj.currentBill, m: member }),
      template: '<p>{{ currentBill.Memo }}</p>',
    });
    const vm = mount(Page).vm as any;
    vm.currentBill.Memo = '加水';
    // Vue wraps the page's data in a reactive proxy, but a write through it lands on the original
    // record, so the slot and other holders see it as well.
    expect(bill.Memo).toBe('加水');
    expect(toRaw(vm.currentBill)).toBe(bill);
    // `markRaw` keeps Vue from wrapping `member` even when a page puts it in its data.
    expect(isProxy(vm.m)).toBe(false);
  });

  it('start with the defaults', () => {
    expect(member.memberObj).toEqual({ catenameAll: '', roomnameAll: '', roomidAll: 0, currentBillid: 0 });
    expect(member.buygoodsObj).toEqual({ SelectGoods: [], goodstotalquantity: 0, goodstotal: 0, readygoods: [], readygoodsindex: [] });
    expect(member.MasterObj).toEqual({ MasterList: [] });
    // The optional `cardname` has no default, so it is not among the 24 keys.
    expect(Object.keys(member.checkoutinfoObj)).toHaveLength(24);
    expect(member.checkoutinfoObj).toMatchObject({ memtype: 1, memtip: '请输入会员手机号', currentpaytype: '0', currentpaytip: '请输入现金' });
  });
});

describe('clearMember', () => {
  it('puts every slot back to its default and keeps the one object', () => {
    const same = member;
    member.setcurrentBillObj({ currentBill: { Id: 5 } });
    member.setMasterObj({ MasterList: [{ Id: 1, MasterName: '甲' }] });
    member.setcheckoutinfoObj({ memcard: 'C1' });
    clearMember();
    // The reset assigns fresh slots onto the existing object, so modules and pages that already
    // hold `member` stay connected. The setters are not part of the defaults and are left in
    // place.
    expect(member).toBe(same);
    expect(member.currentBillObj.currentBill).toEqual({});
    expect(member.MasterObj.MasterList).toEqual([]);
    expect(member.checkoutinfoObj.memcard).toBe('');
  });
});
