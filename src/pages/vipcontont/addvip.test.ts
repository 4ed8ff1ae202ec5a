import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages } from '@/runtime/router';
import { messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { memberFromQuery, memberQueryUrl } from '@/domain/members/query';
import { control } from '../../../server/testing';
import type { MemCard } from '@/types/member';

let m: MountedApp;
afterEach(() => {
  m?.unmount();
  resetMessageBar();
});

const zhang: MemCard = { Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', LevelName: '金卡会员', Money: 500, GiftMoney: 50, State: 0 };

const { q, click, type: typeInto } = pageDom(() => m);
const saves = () => m.standIn.requests.filter((r) => r.endpoint === 'Member/SaveMemRegister').map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
const type = (sel: string, value: string) => typeInto(q(sel), value);
/**
 * For fields with an input. Those that only display a choice, such as level or staff, are read
 * with shown below.
 */
const value = (sel: string) => (q(`${sel} input`) as HTMLInputElement).value;
const shown = (sel: string) => q(`${sel} .van-cell__value`)!.textContent!.trim();
const saveButton = () => q('.av-save') as HTMLButtonElement;
/** Waits for the form to have been replaced by `route` alone on the stack. */
const replacedBy = async (route: string) => {
  await expect.poll(routes).toEqual([route]);
  await m.settle();
};

async function open(url = '/pages/vipcontont/addvip') {
  m = await mountApp();
  await signIn(m);
  await m.open(url);
}

describe('a new member', () => {
  it('is checked in order, then saved with the opening time as card number, and the form leaves for a fresh list', async () => {
    await open();
    expect(q('.cu-bar-title')!.textContent).toBe('新增会员');
    // The card number is the opening time in milliseconds, which has thirteen digits.
    expect(value('.av-card')).toMatch(/^\d{13}$/);
    expect(shown('.av-sex')).toBe('女');
    expect(shown('.av-staff')).toBe('周云');
    expect(shown('.av-verify')).toBe('不验证');
    // Each tap on save reports only the first check that fails. One field is mended between taps,
    // so the messages collected below reveal the order: name, missing mobile, malformed mobile,
    // level.
    await click(saveButton());
    await type('.av-name', '赵六');
    await click(saveButton());
    await type('.av-mobile', '0139 0000-0006');
    // Spaces and the dash are dropped, which leaves the twelve digits 013900000006. The leading
    // zero goes as well, giving a number of eleven.
    expect(value('.av-mobile')).toBe('13900000006');
    // Ten digits: not empty, so it gets past the first mobile check and fails the one on the form
    // of the number.
    await type('.av-mobile', '1290000000');
    await click(saveButton());
    await type('.av-mobile', '13900000006');
    await click(saveButton());
    expect(messageBarTexts()).toEqual(['会员姓名不能为空', '会员手机不能为空', '请输入正确的手机号', '会员等级不能为空']);
    expect(saves()).toEqual([]);

    // chooseLevel takes a position in levelNames, whereas the request further down carries the
    // level's own number, 2 for 金卡会员.
    m.vm().chooseLevel(m.vm().levelNames.indexOf('金卡会员'));
    await m.settle();
    expect(shown('.av-level')).toBe('金卡会员');
    // An empty tag is refused with a message and must not end up in MemberTag.
    await type('.av-tag-input', '');
    await click(q('.av-tag-add'));
    await type('.av-tag-input', 'a');
    await click(q('.av-tag-add'));
    await type('.av-tag-input', 'b');
    await click(q('.av-tag-add'));
    await click(saveButton());
    const [body] = saves();
    // The two tags are joined by #and# into one string. The birthday left blank goes out as zeros,
    // and StaffID is sent as text.
    expect(body).toMatchObject({
      CardName: '赵六', Mobile: '13900000006', Level: 2, Sex: 0, BirthdayType: 1, Birthday_Year: 0, Birthday_Month: 0, Birthday_Day: 0,
      PassDate: '', Money: 0, Point: 0, PassWord: '', StaffID: '1', MasterName: '周云', Id: 0, KaiKaDate: '1', YzType: 0, MemberTag: 'a#and#b',
    });
    expect(body!.CardID).toBe(value('.av-card'));
    // The four refusals from the earlier taps are still in the bar, so only the last two messages
    // are compared.
    expect(messageBarTexts().slice(-2)).toEqual(['请填写标签', '操作成功']);
    await replacedBy('pages/vipcontont/vipcontont');
    expect(m.standIn.state.members.at(-1)).toMatchObject({ CardName: '赵六', Level: 2 });
  });

  it('a second tap while the save is out sends nothing more', async () => {
    await open();
    await type('.av-name', '赵六');
    await type('.av-mobile', '13900000006');
    m.vm().chooseLevel(0);
    // Two raw clicks with nothing awaited between them, so the second comes before the first save
    // can have been answered.
    saveButton().click();
    saveButton().click();
    await m.settle();
    expect(saves()).toHaveLength(1);
    await replacedBy('pages/vipcontont/vipcontont');
  });

  it('a refusal says why and keeps what was typed; its back arrow replaces it with the list', async () => {
    await open();
    await type('.av-name', '赵六');
    // This number already belongs to another member, so the form's own checks pass and the refusal
    // comes from the server.
    await type('.av-mobile', '13700000002');
    m.vm().chooseLevel(0);
    await click(saveButton());
    expect(messageBarTexts()).toEqual(['失败手机号已存在']);
    expect([value('.av-name'), value('.av-mobile'), shown('.av-level')]).toEqual(['赵六', '13700000002', '普通会员']);
    // Save has to be free again after a refusal, or the user couldn't correct the number and
    // retry.
    expect(saveButton().disabled).toBe(false);
    await click(q('.cu-back'));
    await replacedBy('pages/vipcontont/vipcontont');
  });
});

describe('editing a member', () => {
  it('fills from the full card, sends balances back as loaded and returns to the member home', async () => {
    // The URL carries only the short card from the list. Sex, staff and the kind of verification
    // aren't in it and have to come from the full card the form loads.
    await open(memberQueryUrl('/pages/vipcontont/addvip', zhang));
    expect(q('.cu-bar-title')!.textContent).toBe('编辑会员');
    expect([value('.av-name'), value('.av-mobile'), value('.av-card'), shown('.av-level'), shown('.av-sex'), shown('.av-staff'), shown('.av-verify')]).toEqual([
      '张三', '13700000001', '1709258400001', '金卡会员', '男', '周云', '密码验证',
    ]);
    m.standIn.state.members.find((x) => x.Id === 2001)!.Point = 999;
    await type('.av-remark', '常客');
    await click(saveButton());
    const [body] = saves();
    expect(body).toMatchObject({ Id: 2001, Money: 500, Point: 320, StaffID: '1', Level: 2, YzType: 1, Remark: '常客', MemberTag: '' });
    // An edit leaves out both keys entirely, where a new member sends PassWord empty and KaiKaDate
    // as '1'.
    expect(body).not.toHaveProperty('PassWord');
    expect(body).not.toHaveProperty('KaiKaDate');
    await replacedBy('pages/vipcontont/viphome');
    expect(memberFromQuery(getCurrentPages()[0]!.options)?.Id).toBe(2001);
    expect(m.standIn.state.members.find((x) => x.Id === 2001)).toMatchObject({ Remark: '常客', Point: 999 });
  });

  it('an edit whose card never answers keeps 保存 disabled and saves nothing', async () => {
    m = await mountApp();
    await signIn(m);
    // Must be set before the form opens, because the card is requested on opening. Only that one
    // request stays unanswered.
    await control(m.standIn, 'fail', { path: 'api/Member/GetMemCardById', noAnswer: true, times: 1 });
    await m.open(memberQueryUrl('/pages/vipcontont/addvip', zhang));
    expect(q('.cu-bar-title')!.textContent).toBe('编辑会员');
    expect(saveButton().disabled).toBe(true);
    await type('.av-name', '李雷');
    await type('.av-mobile', '13900000009');
    m.vm().chooseLevel(0);
    await click(saveButton());
    // The disabled button already swallows the click. Calling save directly proves that the method
    // refuses on its own too.
    await m.vm().save();
    expect(saves()).toEqual([]);
    // Only the failed load is reported; neither attempt to save adds a message.
    expect(messageBarTexts()).toEqual(['会员资料加载失败']);
    await click(q('.cu-back'));
    await replacedBy('pages/vipcontont/viphome');
  });
});
