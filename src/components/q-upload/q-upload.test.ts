import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { installGlobals } from '@/app/globals';
import { registerTempFile, setDevice } from '@/runtime/device';
import { toastTitles } from '@/test/feedback';
import { communityLogin, sent } from '@/pages/circle/circle.testkit';
import QUpload from './q-upload.vue';

let m: MountedApp;
afterEach(() => m?.unmount());

const picked = (name: string) => registerTempFile(new File([name], name, { type: 'image/png' }));
/**
 * Installs the app's globals on each wrapper, since the component is mounted on its own and not
 * inside the app.
 */
const make = (props: Record<string, unknown> = {}) => mount(QUpload, { props, global: { plugins: [{ install: installGlobals }] } });

describe('the upload component', () => {
  // The app is mounted and logged in to the community before each test, so uploads have a server
  // and a session.
  beforeEach(async () => {
    m = await mountApp();
    await communityLogin(m);
  });

  it('keeps stored entries, rejects at a failed upload and on a retry uploads only what is not stored', async () => {
    const w = make({ file: [{ url: 'uploads/image/old.png' }] });
    const paths = [picked('a.png'), picked('b.png')];
    setDevice({ chooseImage: async () => ({ tempFilePaths: paths, files: [] }) });
    await w.find('.q-upload-add').trigger('click');
    await flushPromises();
    // One 502 only: the first upload fails and the retry below meets a working server.
    m.standIn.faults.push({ key: 'community/upload/image', path: 'community/upload/image', status: 502, times: 1 });
    const vm = w.vm as unknown as { upload(): Promise<Array<{ url: string; status: string }>> };
    await expect(vm.upload()).rejects.toThrow();
    expect(w.emitted('success')).toBeUndefined();
    // Uploading stops at the first failure: the stored entry stays a success, a.png has failed and
    // b.png was never tried.
    expect(w.findAll('.q-upload-tile[data-status]').map((t) => t.attributes('data-status'))).toEqual(['success', 'failed', 'waiting']);

    const list = await vm.upload();
    expect(list.map((e) => e.url)).toEqual(['uploads/image/old.png', expect.stringMatching(/^uploads\/image\//), expect.stringMatching(/^uploads\/image\//)]);
    expect(w.emitted('success')).toEqual([[list]]);
    // The first a.png is the failed attempt, the second its retry. b.png goes once, and old.png is
    // never sent again.
    expect(sent(m, 'upload/image').map((b) => b.file)).toEqual(['a.png', 'a.png', 'b.png']);
  });

  it('an empty list succeeds at once with no entries', async () => {
    const w = make();
    await (w.vm as unknown as { upload(): Promise<unknown> }).upload();
    // The nesting reads as one event with one argument, an empty list.
    expect(w.emitted('success')).toEqual([[[]]]);
    expect(sent(m, 'upload/image')).toEqual([]);
  });

  it('uploads to the kind it was created with, also when the kind changes later', async () => {
    const w = make({ accept: 'video' });
    // Changed before anything is picked, yet the add button still asks for a video and the file
    // goes to the video endpoint.
    await w.setProps({ accept: 'image' });
    const clip = registerTempFile(new File(['mp4'], 'clip.mp4', { type: 'video/mp4' }));
    setDevice({ chooseVideo: async () => ({ tempFilePath: clip, size: 3 }) });
    await w.find('.q-upload-add').trigger('click');
    await flushPromises();
    const [entry] = await (w.vm as unknown as { upload(): Promise<Array<{ url: string }>> }).upload();
    expect(sent(m, 'upload/video')).toHaveLength(1);
    expect(entry.url).toMatch(/^uploads\/video\/.*\.mp4$/);
  });

  it('in avatar mode hands over the stored name alone', async () => {
    const w = make({ isAvatar: true });
    setDevice({ chooseImage: async () => ({ tempFilePaths: [picked('face.png')], files: [] }) });
    // No call of `upload()` follows: picking the picture is enough, and the event carries a plain
    // string in place of the list of entries.
    await w.find('.q-upload-avatar').trigger('click');
    await flushPromises();
    await m.settle();
    expect(w.emitted('success')).toEqual([[expect.stringMatching(/^uploads\/image\/.*\.png$/)]]);
  });

  it('an avatar upload that fails says so and hands over nothing', async () => {
    const w = make({ isAvatar: true });
    setDevice({ chooseImage: async () => ({ tempFilePaths: [picked('face.png')], files: [] }) });
    // Here the server gives no answer at all, unlike the 502 above; the user gets a toast and the
    // parent no event.
    m.standIn.faults.push({ key: 'community/upload/image', path: 'community/upload/image', noAnswer: true, times: 1 });
    await w.find('.q-upload-avatar').trigger('click');
    await flushPromises();
    await m.settle();
    expect(w.emitted('success')).toBeUndefined();
    expect(toastTitles()).toEqual(['上传失败，请重试']);
  });
});
