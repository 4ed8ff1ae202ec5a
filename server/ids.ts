// Ids of records made at run time, for every server module (none of them needs the state's making).
import type { State } from './types';

/** Next id of a kind ("bill", "line", ...), above every seeded one. */
export function nextId(state: State, kind: string): number {
  state.ids[kind] = (state.ids[kind] ?? 0) + 1;
  return state.ids[kind];
}
