// A large store for the board bench: 300 rooms in 12 categories, every
// state present, paused rooms and bookings far from running out (so a tick
// reloads nothing and only recomputes).
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the date's local fields, not UTC; getMonth counts from 0, hence the + 1, and pad keeps
 * each part at two digits or more.
 */
export const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * ROOMS has to divide evenly by this: 300 / 12 gives 25 rooms a category, while a fraction would
 * round the inner loop up and make more than ROOMS.
 */
export const CATEGORIES = 12;
export const ROOMS = 300;

export function bigBoard(now: Date): unknown[] {
  const at = (min: number) => stamp(new Date(now.getTime() + min * 60000));
  const cats: any[] = [];
  let id = 1000;
  for (let c = 0; c < CATEGORIES; c++) {
    const rooms: any[] = [];
    for (let r = 0; r < ROOMS / CATEGORIES; r++) {
      id++;
      // The last digit of the id picks the state, so the mix is fixed: ids 1001 to 1300 hold each
      // digit 30 times, giving 150 rooms in state 1 (30 of them paused, digit 9), 60 in state 0
      // and 30 each in 2, 3 and 4.
      const kind = id % 10;
      const state = kind < 4 ? 1 : kind < 6 ? 0 : kind === 6 ? 2 : kind === 7 ? 3 : kind === 8 ? 4 : 1;
      const paused = kind === 9;
      rooms.push({
        roomid: id,
        roomname: `${String.fromCharCode(65 + c)}${pad(r + 1)}`,
        state,
        peoples: 4,
        smartdevice: '',
        pauseminute: paused ? 30 : 0,
        lastpausedate: paused ? at(25) : null,
        lefttimespan: paused ? '25分钟' : '',
        arrivetime: state === 1 ? at(-(id % 300)) : null,
        timespan: state === 1 ? `${Math.floor((id % 300) / 60)}小时${id % 60}分钟` : null,
        canceldate: state === 3 || state === 4 ? at(600) : null,
        ismer: id % 17 === 0 ? 1 : 0,
        iszhuan: id % 13 === 0 ? 1 : 0,
        isbook: id % 11 === 0 ? 1 : 0,
        isyujiezhang: id % 23 === 0 ? 'True' : 0,
        yujiezhang_date: id % 23 === 0 ? at(-1) : null,
        yujiezhange: null,
      });
    }
    cats.push({ name: `第${c + 1}区`, roomtype: c % 2 ? 3 : 2, default_billing_type: 1, other_billings: '2,3', rooms });
  }
  return cats;
}
