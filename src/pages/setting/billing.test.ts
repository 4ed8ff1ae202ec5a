import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { lastMessageBar } from '@/runtime/messageBar';
import { control } from '../../../server/testing';

const { app, click, type, top, inTop, sent } = pageKit();

const value = (sel: string) => (inTop(`${sel} input`) as HTMLInputElement).value;
const radio = (text: string) => click([...top().querySelectorAll('.van-radio')].find((r) => r.textContent === text));

async function open(url: string) {
  await app().open(url);
}

describe('计费规则', () => {
  it('a new rule\'s band line reads 15, 30 and 30; the required fields are checked before anything is sent', async () => {
    await open('/pages/setting/billing');
    await radio('按超出分钟数区间计费');
    expect([value('.band-field-1'), value('.band-field-2'), value('.band-field-3')]).toEqual(['15', '30', '30']);
    // No hourly price has been typed yet, so nothing stands between 每小时 and 元; the line is
    // composed again as soon as the price changes.
    expect(inTop('.bl-hourly-line')!.textContent).toBe('每小时元；15分钟之内免费； 超过15分钟至30分钟，按30分钟计费；超过30 分钟，按 60 分钟计费；');
    await type(inTop('.bl-per-hour'), '40');
    expect(inTop('.bl-hourly-line')!.textContent).toMatch(/^每小时40元；/);

    // The checks stop at the first field missing: the name is asked for before the opening
    // minutes, and neither refused save may reach the server.
    await click(inTop('.bl-save'));
    expect(lastMessageBar()).toMatchObject({ text: '请输入计费规则名称', kind: 'error' });
    await type(inTop('.bl-name'), '夜场计时');
    await click(inTop('.bl-save'));
    expect(lastMessageBar()?.text).toBe('请输入开单分钟');
    await type(inTop('.bl-start-minute'), '10');
    await type(inTop('.bl-start-money'), '5');
    expect(inTop('.bl-start-line')!.textContent).toBe('开单后10分钟内按5元计算');
    expect(sent('Setting/Save_Billing_Rule')).toEqual([]);

    await click(inTop('.bl-save'));
    const [body] = sent('Setting/Save_Billing_Rule');
    // Typed amounts travel as text, such as '40', while the stored rule below holds the number 40.
    // Id 0 marks a rule that does not exist yet.
    const form = JSON.parse(body.postdata);
    // each input writes its own field: the rule's name stays its name
    expect(form).toMatchObject({ Id: 0, name: '夜场计时', startbill_minute: '10', startbill_money: '5', per_hour_money: '40', overflow_hour_billing_type: '1', billing_type: 0 });
    expect(body.Packetsegmentlist).toEqual([]);
    expect(lastMessageBar()).toMatchObject({ text: '保存成功', kind: 'success' });
    const saved = app().standIn.state.billRules.at(-1)!;
    expect(saved).toMatchObject({ Name: '夜场计时', unitPrice: 40 });

    // a second save edits the rule it made
    await click(inTop('.bl-save'));
    // The first body carried Id 0. The form has to take over the id the server gave, or this save
    // would add a second rule of the same name.
    expect(JSON.parse(sent('Setting/Save_Billing_Rule')[1].postdata).Id).toBe(saved.Id);
    expect(app().standIn.state.billRules.filter((r) => r.Name === '夜场计时')).toHaveLength(1);
  });

  it('fills from the stored rule and sends a slot rule\'s slots; a refusal shows the server\'s text', async () => {
    // Changed before the page opens, because the form is fetched on load. Index 2 of the list is
    // the rule with id 3, the one the URL names.
    Object.assign(app().standIn.state.billRules[2]!, {
      form: { name: '半小时计费', startbill_minute: '5', startbill_money: '3', billing_type: 2, cross_market_type: '1' },
      slots: [{ Id: 7, name: '早场', market1_start: '8点', market1_end: '12点', market1_money: '60' }],
    });
    await app().open('/pages/setting/billing?id=3');
    expect(sent('Setting/GetBillRule')).toEqual([{ id: '3' }]);
    expect([value('.bl-name'), value('.bl-start-minute'), value('.bl-start-money')]).toEqual(['半小时计费', '5', '3']);
    expect(inTop('.bl-slot-time')!.textContent).toContain('早场起止时间');
    expect(inTop('.bl-slot-time .van-cell__value')!.textContent).toBe('8点至12点');
    expect(value('.bl-slot-money')).toBe('60');

    // openSlot must come first: chooseSlot is handed nothing but the two times, so the slot they
    // belong to is the one opened before.
    app().vm().openSlot(0);
    app().vm().chooseSlot({ selectedValues: ['9点', '次日1点'] });
    await app().settle();
    expect(inTop('.bl-slot-time .van-cell__value')!.textContent).toBe('9点至次日1点');

    // `times: 1` refuses a single save, so the same form, untouched, gets through on the next
    // click.
    await control(app().standIn, 'fail', { path: 'api/Setting/Save_Billing_Rule', body: { code: 0, result: '规则名称重复' }, times: 1 });
    await click(inTop('.bl-save'));
    expect(lastMessageBar()).toMatchObject({ text: '规则名称重复', kind: 'error' });
    await click(inTop('.bl-save'));
    const body = sent('Setting/Save_Billing_Rule').at(-1);
    expect(JSON.parse(body.postdata)).toMatchObject({ Id: 3, billing_type: 2, cross_market_type: '1' });
    // Only the two times differ from the stored slot. Its Id 7 and its price go back as they came.
    expect(body.Packetsegmentlist).toEqual([{ Id: 7, name: '早场', market1_start: '9点', market1_end: '次日1点', market1_money: '60' }]);
    expect(lastMessageBar()?.text).toBe('保存成功');
  });

  it('the service fee\'s switches each keep their own flag', async () => {
    await open('/pages/setting/billing');
    // A function rather than a list, so that the switches are read again after a click has redrawn
    // the section.
    const switches = () => [...top().querySelectorAll('.bl-service .van-switch')] as HTMLElement[];
    await click(switches()[0]);
    expect(app().vm().formData.open_service_Money).toBe(true);
    expect(top().textContent).toContain('10分钟0元；');
    const [, minPhrase, discount] = switches();
    await click(minPhrase);
    expect(app().vm().formData).toMatchObject({ open_service_Money: true, service_min_phrase: true, service_discount: false });
    await click(discount);
    // Switching the fee off must not reset the flags beneath it: 折扣 was just switched on and stays
    // on, as does the minimum-charge flag.
    await click(switches()[0]);
    expect(app().vm().formData).toMatchObject({ open_service_Money: false, service_min_phrase: true, service_discount: true });
  });
});

