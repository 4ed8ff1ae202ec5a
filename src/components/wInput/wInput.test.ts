/*
 * Exercises the input both inside a small parent form and mounted alone. The form supplies
 * v-model, the code request handler and the ref through which the tests call runCode, so values
 * and events travel as they do on a page. Fake timers drive the count-down, and the pending timer
 * count shows whether it has really ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import wInput from './wInput.vue';

// a page as the forgotten-password form uses it
const Form = defineComponent({
  components: { wInput },
  data: () => ({ passData: '', verCode: '', codeRequests: 0 }),
  template: `
    <div>
      <wInput class="pass" v-model="passData" type="password" maxlength="11" placeholder="请输入新密码" isShowPass />
      <wInput class="code" ref="runCode" v-model="verCode" type="number" maxlength="4" placeholder="验证码"
        isShowCode codeText="获取重置码" setTime="30" @setCode="codeRequests++" />
    </div>`,
});

describe('wInput', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('binds its value both ways and keeps the length limit', async () => {
    const w = mount(Form);
    const input = w.get('.code input');
    expect(input.attributes('maxlength')).toBe('4');
    expect(input.attributes('inputmode')).toBe('numeric');
    expect(input.attributes('placeholder')).toBe('验证码');
    await input.setValue('1234');
    expect(w.vm.verCode).toBe('1234');
    // The other direction of the binding: the parent's data changes and the inner input must
    // follow.
    await w.setData({ verCode: '9' });
    expect((input.element as HTMLInputElement).value).toBe('9');
  });

  it('reveals the typed password and hides it again', async () => {
    const w = mount(Form);
    const input = w.get('.pass input');
    expect(input.attributes('type')).toBe('password');
    await w.get('.pass .w-input-eye').trigger('click');
    expect(input.attributes('type')).toBe('text');
    await w.get('.pass .w-input-eye').trigger('click');
    expect(input.attributes('type')).toBe('password');
  });

  it('asks its page for a code, counts down when told, and stops when told', async () => {
    const w = mount(Form);
    const button = w.get('.code .w-input-code');
    expect(button.text()).toBe('获取重置码');
    await button.trigger('click');
    expect(w.vm.codeRequests).toBe(1);

    const field = w.vm.$refs.runCode as InstanceType<typeof wInput>;
    field.runCode();
    // Vue updates the DOM asynchronously, so the caption can be read only after a tick.
    await w.vm.$nextTick();
    expect(button.text()).toBe('30s后重新获取');
    vi.advanceTimersByTime(3000);
    await w.vm.$nextTick();
    // setTime is 30, and 3000 ms of clock take off 3 seconds, which leaves 27.
    expect(button.text()).toBe('27s后重新获取');
    await button.trigger('click'); // no second request while counting
    expect(w.vm.codeRequests).toBe(1);

    field.runCode(0);
    await w.vm.$nextTick();
    expect(button.text()).toBe('获取重置码');
    // The caption alone could return while a timer still ran; a count of 0 shows that runCode(0)
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the count-down by itself after its length', async () => {
    const w = mount(Form);
    const field = w.vm.$refs.runCode as InstanceType<typeof wInput>;
    field.runCode();
    // 30 seconds at 1000 ms each, the whole length given by setTime, with no call to stop it.
    vi.advanceTimersByTime(30000);
    await w.vm.$nextTick();
    expect(w.get('.code .w-input-code').text()).toBe('获取重置码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('has a caption and a length of its own when the page gives none', async () => {
    const w = mount(wInput, { props: { isShowCode: true } });
    expect(w.get('.w-input-code').text()).toBe('获取验证码');
    (w.vm as InstanceType<typeof wInput>).runCode();
    await w.vm.$nextTick();
    expect(w.get('.w-input-code').text()).toBe('60s后重新获取');
    // Unmounting in the middle of a count must clear the timer too, or it would outlive the
    // component.
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
