// A post's text copied by a long press.
import { device } from '@/runtime/device';
import { showToast } from '@/runtime/feedback';

export async function copyPostText(text: unknown): Promise<void> {
  try {
    await device.setClipboardData({ data: text === null || text === undefined ? '' : String(text) });
    showToast({ title: '复制成功', icon: 'success' });
  } catch {
    showToast({ title: '复制失败', icon: 'none' });
  }
}
