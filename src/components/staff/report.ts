// Where the staff pages say an outcome: a toast, or the message bar, as the generation has it.
import type { StaffGeneration } from '@/domain/settings/staff';
import { showToast } from '@/runtime/feedback';
import { showMessageBar } from '@/runtime/messageBar';

export function sayOutcome(gen: StaffGeneration, ok: boolean, text: string): void {
  if (gen.report === 'bar') showMessageBar(text, ok ? 'success' : 'error');
  else showToast({ title: text, icon: ok ? 'success' : 'none' });
}
