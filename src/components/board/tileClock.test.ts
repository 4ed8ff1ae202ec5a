import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { BoardRoom } from '@/types/board';
import { TILES_PER_FRAME, tellTicked, tileTicks, writeTicked } from './tileClock';

const rooms = (n: number) => Array.from({ length: n }, (_, i) => reactive({ roomid: i + 1, timespan: '' }) as unknown as BoardRoom);
const told = (list: BoardRoom[]) => list.map((r) => tileTicks(r).value);

describe('a tick telling its tiles', () => {
  it('writes the plain record and tells each changed tile once, a frame at a time past TILES_PER_FRAME', async () => {
    const board = rooms(TILES_PER_FRAME * 2 + 5);
    board.forEach((r, i) => {
      writeTicked(r, 'timespan', `${i}分钟`);
      // a room whose two texts changed is told once
      if (i === 0) writeTicked(r, 'lefttimespan', '1分钟');
    });
    expect(board[3]!.timespan).toBe('3分钟');
    const done = tellTicked();
    // the first frame's tiles at once, in board order; the others wait for a painted frame
    expect(told(board)).toEqual(board.map((_, i) => (i < TILES_PER_FRAME ? 1 : 0)));
    // a tick while tiles still wait joins them
    writeTicked(board[1]!, 'timespan', '2小时');
    expect(tellTicked()).toBe(done);
    await done;
    expect(told(board)).toEqual(board.map((_, i) => (i === 1 ? 2 : 1)));
    // the next tick tells its tiles at once again
    writeTicked(board[2]!, 'timespan', '3小时');
    await tellTicked();
    expect(told(board)[2]).toBe(2);
  });

  it('a tick that changed no text tells nothing', async () => {
    const board = rooms(3);
    await tellTicked();
    expect(told(board)).toEqual([0, 0, 0]);
  });
});
