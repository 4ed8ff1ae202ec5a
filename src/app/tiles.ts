// A tap on a menu tile: the gate first ("没有权限"), then the page, pushed
// once however often it is tapped while the push runs.
import { navigateTo } from '@/runtime/router';
import { fui, showToast } from '@/runtime/feedback';
import { tileStep, type Tile } from '@/domain/personal/tiles';
import { checkPermission } from './permission';

export const COMING_SOON = '功能开发中';

let opening = false;

/** Pushes a page; a second tap while the first push runs opens nothing. True when it opened. */
export async function openOnce(path: string): Promise<boolean> {
  if (opening) return false;
  opening = true;
  try {
    return await navigateTo(path);
  } finally {
    opening = false;
  }
}

/** Runs a tile; true when its page opened. */
export function openTile(t: Tile): Promise<boolean> {
  const step = tileStep(t, checkPermission);
  if (step.kind === 'refused') showToast({ title: '没有权限', icon: 'error' });
  if (step.kind === 'soon') fui.toast(COMING_SOON);
  return step.kind === 'open' ? openOnce(step.path) : Promise.resolve(false);
}
