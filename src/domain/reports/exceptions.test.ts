/*
 * Checks the exception report's pure functions: the request body built from a tab and day, the
 * reading of a log answer, and the label and value rows built from one entry. Most row cases start
 * from a full entry with blank or zero optional fields, so each override alone decides which rows
 * appear. Goods details are parsed first and then passed with the entry to the second group of
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { detailRows, goodsDetails, goodsRows, isLogTab, logRequest, readEntry, readLogRows, TAB_MENUS } from './exceptions';
import type { OperationLogRow } from '../../types/reports';

/**
 * The overrides are spread last, so they win over these defaults. Total 0 and the empty Mem,
 * Telphone and Memo keep their rows hidden until a case sets them.
 */
const entry = (over: Partial<OperationLogRow>): Partial<OperationLogRow> => ({
  Type: '暂停计时', Operator: '周云', CreateDate: '2024-05-01 10:00:00', OpCode: 'XF501', RoomName: 'A02',
  Mem: '', Telphone: '', Total: 0, Memo: '', OtherData: '', ...over,
});
const labels = (row: Partial<OperationLogRow>) => detailRows(row).map((r) => r.label);

describe('the log request', () => {
  it("asks a tab's kind from its day to the next, across a month end", () => {
    // The tab is an index into TAB_MENUS, so 4 gives 取消消费商品, and the end date is the following
    // day.
    expect(logRequest({ tab: 4, day: '2024-04-30' }, 3)).toEqual({
      startdate: '2024-04-30', enddate: '2024-05-01', opertype: '取消消费商品', LogUser: '', pageindex: 3, pagesize: 20,
    });
    expect(logRequest({ tab: 12, day: '2024-12-31' }, 1)).toMatchObject({ enddate: '2025-01-01', opertype: '退货' });
  });

  it('has thirteen tabs, the first being no log', () => {
    expect(TAB_MENUS).toHaveLength(13);
    // Tab 13 equals the length of the list, so it is already out of range.
    expect([0, 1, 12, 13, -1].map(isLogTab)).toEqual([false, true, true, false, false]);
  });

  // An empty list stays an empty list, while an answer without a `rows` array gives null, so
  // callers can tell the two apart. Entries that are not records are dropped.
  it.each([
    [{ rows: [{ Type: '挂单' }, null, 3] }, [{ Type: '挂单' }]],
    [{ rows: [] }, []],
    [{}, null],
    [null, null],
    [{ rows: 'x' }, null],
  ])('reads %j as %j', (result, rows) => {
    expect(readLogRows(result)).toEqual(rows);
  });
});

describe('the detail rows', () => {
  // Table upkeep and member deletion hide the amount even when it is not zero. Elsewhere zero is
  // judged by number, so '0.00' is hidden while the text '53' is shown.
  it.each([
    ['删除会员', { Mem: '张三', Telphone: '13700000001', Total: 50 }, ['操作类型', '操作人', '操作时间', '会员姓名', '会员手机']],
    ['桌台维护', { Total: 5, Memo: '换灯' }, ['操作类型', '操作人', '操作时间', '桌台', '备注']],
    ['取消消费商品', { Total: 12 }, ['操作类型', '操作人', '操作时间', '消费单编号', '桌台', '金额']],
    ['挂单', { Total: 0 }, ['操作类型', '操作人', '操作时间', '消费单编号', '桌台']],
    ['挂单', { Total: '0.00' }, ['操作类型', '操作人', '操作时间', '消费单编号', '桌台']],
    ['挂单', { Total: '' }, ['操作类型', '操作人', '操作时间', '消费单编号', '桌台']],
    ['挂单', { Total: null as any }, ['操作类型', '操作人', '操作时间', '消费单编号', '桌台']],
    ['免单', { Total: '53' }, ['操作类型', '操作人', '操作时间', '消费单编号', '桌台', '金额']],
  ])('a "%s" entry with %j shows %j', (Type, over, want) => {
    expect(labels(entry({ Type, ...over }))).toEqual(want);
  });

  it('shows values as delivered, nothing as blank', () => {
    expect(detailRows({ Type: '挂单', Total: 12.5, Memo: '&=#' })).toEqual([
      { label: '操作类型', value: '挂单' },
      { label: '操作人', value: '' },
      { label: '操作时间', value: '' },
      { label: '消费单编号', value: '' },
      { label: '桌台', value: '' },
      { label: '金额', value: '12.5' },
      { label: '备注', value: '&=#' },
    ]);
  });

  it('adds the five goods rows to a cancelled-goods entry only', () => {
    const goods = goodsDetails('{"classname":"小吃","goodssname":"原味瓜子","qty":1,"price":12}');
    expect(goodsRows(entry({ Type: '取消消费商品', Total: 12 }), goods).map((r) => `${r.label}:${r.value}`)).toEqual([
      '商品分类:小吃', '商品名称:原味瓜子', '取消数量:1', '单价:12', '取消金额:12',
    ]);
    expect(goodsRows(entry({ Type: '挂单' }), goods)).toEqual([]);
  });

  it.each(['', '{broken', '[1,2]', 'null', undefined])('leaves the goods rows blank for OtherData %j', (text) => {
    const rows = goodsRows(entry({ Type: '取消消费商品', Total: 12 }), goodsDetails(text));
    // The last value stays 12 because it is read from the entry's own Total, not from the parsed
    // goods.
    expect(rows.map((r) => r.value)).toEqual(['', '', '', '', '12']);
  });

  it('reads the entry handed over, or nothing', () => {
    expect(readEntry('{"Type":"挂单","Memo":"a&b=c#d"}')).toEqual({ Type: '挂单', Memo: 'a&b=c#d' });
    // '[1]' parses as JSON but is not a record, so it gives null just as broken text does.
    expect([readEntry(''), readEntry('[1]'), readEntry('x')]).toEqual([null, null, null]);
  });
});
