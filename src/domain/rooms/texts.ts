// Texts and toasts the room pages share.

export const NO_ANSWER = '无法连接服务器，请检查网络后重试';

/** A refusal as the page shows it. */
export interface Refusal {
  title: string;
  icon: 'none' | 'error';
  position?: 'bottom';
  duration?: number;
}

export const errorAtBottom = (title: string): Refusal => ({ title, icon: 'error', position: 'bottom' });
export const plain = (title: string, duration?: number): Refusal => (duration ? { title, icon: 'none', duration } : { title, icon: 'none' });

/** The booking detail's answer held no booking. */
export const NO_BOOKING = '未找到预订信息';

export const NO_PERMISSION = '没有权限';
