// A new bill and its empty bundle, as the seed, the bill handlers and the
// bill records build them.
import type { BillBundle, BillRecord } from './types';
import { noMemberPart } from './member-data';

/** An open bill with no member and nothing on it; `over` fills in the rest. */
export function openBill(over: Partial<BillRecord> & Pick<BillRecord, 'Id' | 'roomid' | 'orderdate'>): BillRecord {
  return {
    catename: '',
    roomname: '',
    timespan: '',
    peoples: 2,
    MasterName: '',
    billingtype: 1,
    billingrulename: '',
    memo: '',
    phraseMoney: 0,
    serviceMoney: 0,
    roomMoney: 0,
    pauseTiming_Minutes: 0,
    isyujiezhang: false,
    ...noMemberPart(),
    open_min_phrase: false,
    min_phrase_money: 0,
    zdxf: 0,
    bill_min_phrase_money: 0,
    billcode: `XF${over.Id}`,
    checkoutdate: null,
    state: 0,
    statename: '消费中',
    isfree: 0,
    isfreename: '',
    ishebing: 0,
    realMoney: 0,
    discount: null,
    discountroom: 0,
    discountservice: 0,
    yhMoney: 0,
    discountactivity: 0,
    djqmoney: 0,
    discountpoint: 0,
    paymoney: 0,
    sharemoney: 0,
    opuser: 0,
    ...over,
  };
}

export function emptyBundle(bill: BillRecord): BillBundle {
  return {
    bill: [bill],
    detail: [],
    time: [],
    pauseTime: [],
    pay: [],
    MergeBill: [],
    mergeBillDetail: [],
    mergebillPay: [],
    mergebilltime: [],
    transBill: [],
    translog: [],
    fjzbill: [],
    despositbill: [],
    despositlog: [],
  };
}
