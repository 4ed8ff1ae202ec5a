/*
 * Installs the stateful members on a mounted page and checks that the page reaches the shared
 * singletons themselves. One stored permission tree feeds both `checkPermission` and the `has`
 * directive, so the two must agree on the same path.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { setStorageSync } from '@/runtime/storage';
import { installAppMembers } from './install';
import { member } from './member';
import { websocket } from './websocket';
import { communityStore } from '@/community/store';

describe('installAppMembers', () => {
  it('gives every page the same members and the directive has', () => {
    // Stored before mounting, because the directive decides while the template renders. The tree
    // has one granted root node, so path `0` yields 0, while `4:1` leads nowhere and yields 2.
    setStorageSync('authority', JSON.stringify([{ IsSelected: true }]));
    const Page = defineComponent({
      template: '<div><i class="a" v-has="\'0\'"></i><i class="b" v-has="\'1\'"></i></div>',
      methods: {
        pick() {
          this.$member.setMemberObj({ roomidAll: 8 });
          return [this.checkPermission('0'), this.checkPermission('4:1')];
        },
      },
    });
    const w = mount(Page, { global: { plugins: [{ install: installAppMembers }] } });
    expect(w.vm.pick()).toEqual([0, 2]);
    expect(member.memberObj.roomidAll).toBe(8);
    expect(w.vm.$member).toBe(member);
    expect(w.vm.$websocket).toBe(websocket);
    expect(w.vm.$store).toBe(communityStore);
    expect(typeof w.vm.$H.post).toBe('function');
    expect(w.vm.$utils.videoPath('v.mp4')).toMatch(/\/v\.mp4$/);
    expect(w.vm.$c.domain).toMatch(/\/$/);
    // The directive takes the refused element out of the DOM; it does not merely hide it.
    expect([w.find('.a').exists(), w.find('.b').exists()]).toEqual([true, false]);
    expect(websocket.connection).toBeNull();
  });
});
