// Binding a smart device to a room: what the answer of "api/Default/Upsmartroom" means.
import type { MessageBarKind } from '@/runtime/messageBar';
import { asText, isRecord } from '../read';

export interface BindOutcome {
  /** the room now carries the typed code */
  bound: boolean;
  text: string;
  kind: Extract<MessageBarKind, 'success' | 'warning' | 'error'>;
}

/** "1" bound; "0" the code is bound elsewhere too (the server's text, then the note); anything else failed. */
export function bindOutcome(answer: unknown): BindOutcome {
  const a = isRecord(answer) ? answer : {};
  const code = asText(a.code).trim();
  if (code === '1') return { bound: true, text: '设置成功', kind: 'success' };
  if (code === '0') return { bound: false, text: `${asText(a.result)}设备出现重复绑定会被关联操作`, kind: 'warning' };
  return { bound: false, text: '设置未成功', kind: 'error' };
}
