import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { lastMessageBar, resetMessageBar } from '@/runtime/messageBar';
import { ROOMS } from '../../../server/seed';
import { control } from '../../../server/testing';

const { app, click, type, top } = pageKit();

const cell = (name: string) => [...top().querySelectorAll('.sd-room')].find((r) => r.querySelector('.van-cell__title')!.textContent === name) as HTMLElement;
const bound = () => [...top().querySelectorAll('.sd-room--bound .van-cell__title')].map((e) => e.textContent);
/**
 * The pop-up is searched for in the whole document, not inside the page. Null means it is closed,
 * which the tests use as their check.
 */
const pop = (sel: string) => document.querySelector(`.sd-pop ${sel}`) as HTMLElement | null;
const sent = () => app().standIn.requests.filter((r) => r.endpoint === 'Default/Upsmartroom').map((r) => r.body as any);

async function open() {
  await app().open('/pages/Settingsbox/Intelligentdevice');
}

/**
 * Typing replaces the field's text, so an empty code clears what the room had. The result is left
 * to the caller.
 */
async function bind(room: string, code: string) {
  await click(cell(room));
  await type(pop('.sd-code'), code);
  await click(pop('.sd-save'));
}

describe('添加智能设备', () => {
  it('lists every room by category and marks the bound ones; a code saved marks the room in green', async () => {
    await open();
    expect(app().standIn.requests.find((r) => r.endpoint === 'Default/GetRoom')!.body).toEqual({ state: -1, catetype: 0 });
    expect([...top().querySelectorAll('.sd-card-title')].map((e) => e.textContent)).toEqual(['大厅散座', '雅致包间']);
    expect(bound()).toEqual(['B01']);
    await click(cell('A01'));
    expect(pop('.sd-pop-title')!.textContent).toBe('大厅散座-A01');
    expect(top().textContent + document.querySelector('.sd-pop')!.textContent).toContain('只能由Tevanor工作人员进行绑定');
    await click(pop('.sd-pop-cancel'));
    expect(pop('.sd-code')).toBeNull();
    await click(cell('A02'));
    // The last overlay in the document belongs to the pop-up just opened; tapping it closes the
    // pop-up without saving.
    await click([...document.querySelectorAll('.van-overlay')].at(-1));
    expect(pop('.sd-code')).toBeNull();

    await bind('A01', 'SW-A01');
    expect(sent()).toEqual([{ Id: ROOMS.A01, smartdevice: 'SW-A01' }]);
    expect(lastMessageBar()).toMatchObject({ text: '设置成功', kind: 'success' });
    // Marks are read in page order, so A01 comes before B01 although it was bound later.
    expect(bound()).toEqual(['A01', 'B01']);
    expect(pop('.sd-code')).toBeNull();
  });

  it('a code bound elsewhere shows the server\'s text in amber and leaves the marks; an empty code unbinds', async () => {
    await open();
    // SW-B01 already belongs to B01. The pop-up closes on this warning too, but A02 stays
    // unmarked.
    await bind('A02', 'SW-B01');
    expect(lastMessageBar()).toMatchObject({ text: '设备SW-B01已绑定桌台B01，设备出现重复绑定会被关联操作', kind: 'warning' });
    expect(bound()).toEqual(['B01']);
    expect(pop('.sd-code')).toBeNull();

    await bind('B01', '');
    // The empty string is really sent; the page does not block it as a missing code.
    expect(sent().at(-1)).toEqual({ Id: ROOMS.B01, smartdevice: '' });
    expect(bound()).toEqual([]);
  });

  it('another answer says 设置未成功 in red; a request without an answer keeps the pop-up and the typed code', async () => {
    await open();
    await control(app().standIn, 'fail', { path: 'api/Default/Upsmartroom', body: { code: '2' }, times: 1 });
    await bind('A01', 'X1');
    expect(lastMessageBar()).toMatchObject({ text: '设置未成功', kind: 'error' });
    expect(bound()).toEqual(['B01']);

    // Clears the error of the first save, so that an undefined last message below proves the
    // unanswered request showed none.
    resetMessageBar();
    await control(app().standIn, 'fail', { path: 'api/Default/Upsmartroom', noAnswer: true, times: 1 });
    await bind('A01', 'X2');
    expect(lastMessageBar()).toBeUndefined();
    expect((pop('.sd-code input') as HTMLInputElement).value).toBe('X2');
    expect(bound()).toEqual(['B01']);
  });
});
