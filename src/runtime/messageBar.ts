// The message bar: a text on a coloured bar that drops in at the top of the
// page and leaves by itself, its colour telling the kind. Pages that report
// outcomes this way (member, report, settings and catalogue pages) all go
// through here; the rest use toasts. The text is drawn as plain text. What
// was shown is logged so page tests can assert on it.
import { closeNotify, showNotify } from 'vant';
import 'vant/es/notify/style';

export type MessageBarKind = 'success' | 'error' | 'warning' | 'info';

/** success green, error (a refusal) red, warning amber, info grey */
export const MESSAGE_BAR_COLOURS: Readonly<Record<MessageBarKind, string>> = Object.freeze({
  success: '#09be4f',
  error: '#ff2b2b',
  warning: '#ffb703',
  info: '#606264',
});

export interface MessageBar {
  text: string;
  kind: MessageBarKind;
  /** ms the bar stays; 2000 when not given */
  duration: number;
}

const LOG_LIMIT = 100;
export const messageBarLog: MessageBar[] = [];

export function showMessageBar(text: unknown, kind: MessageBarKind = 'info', duration = 2000): void {
  const bar: MessageBar = { text: text === null || text === undefined ? '' : String(text), kind, duration };
  messageBarLog.push(bar);
  if (messageBarLog.length > LOG_LIMIT) messageBarLog.splice(0, messageBarLog.length - LOG_LIMIT);
  showNotify({
    message: bar.text,
    background: MESSAGE_BAR_COLOURS[kind] ?? MESSAGE_BAR_COLOURS.info,
    color: '#fff',
    duration,
    className: `tv-message-bar tv-message-bar--${kind}`,
  });
}

/** The texts shown on the bar, oldest first. */
export function messageBarTexts(): string[] {
  return messageBarLog.map((b) => b.text);
}

export function lastMessageBar(): MessageBar | undefined {
  return messageBarLog[messageBarLog.length - 1];
}

/** Tests: close the bar and empty the log. */
export function resetMessageBar(): void {
  closeNotify();
  messageBarLog.length = 0;
}
