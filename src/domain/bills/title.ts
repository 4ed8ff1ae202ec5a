// Titles of the pages of one room.
import { text } from '../read';

/** Two no-break spaces on each side of the hyphen. */
export const ROOM_TITLE_JOIN = '\u00a0\u00a0-\u00a0\u00a0';

/** The category name and the room name joined by the title hyphen. */
export function roomPageTitle(catename: unknown, roomname: unknown): string {
  return `${text(catename)}${ROOM_TITLE_JOIN}${text(roomname)}`;
}
