/*
 * Checks which element the community field draws for its props, and that typing, a tap on the body
 * and a tap on the right icon each raise their own event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QField from './q-field.vue';

describe('the community field', () => {
  it.each([
    [{}, 'input', false],
    [{ disabled: true }, 'input', true],
    [{ type: 'select' }, 'input', true],
    [{ type: 'textarea' }, 'textarea', false],
  ])('%j draws a %s, read-only %s', (props, tag, readonly) => {
    const w = mount(QField, { props: { label: '名称', ...props } });
    const el = w.find('.q-field-input');
    expect(el.element.tagName.toLowerCase()).toBe(tag);
    // Tests whether the attribute is present, whatever its value.
    expect(el.attributes('readonly') !== undefined).toBe(readonly);
  });

  it('reports every change of its text, taps on its body and on its right icon apart', async () => {
    const w = mount(QField, { props: { label: '选项', required: true, rightIcon: true, value: 'a' } });
    expect(w.find('.q-field-label').text()).toBe('选项*');
    await w.find('input').setValue('ab');
    await w.find('.q-field-icon').trigger('click');
    await w.find('.q-field-body').trigger('click');
    expect(w.emitted('input')).toEqual([['ab']]);
    expect(w.emitted('onRightIcon')).toHaveLength(1);
    // Two taps but one `click`: the tap on the icon must not bubble into the body's event.
    expect(w.emitted('click')).toHaveLength(1);
  });
});
