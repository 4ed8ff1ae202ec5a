// Finding a store's records by id, for every server module (none of them needs the state's making).
import type { Master, Role, Shop, State } from './types';

export const masterById = (s: State, id: number): Master | undefined => s.masters.find((m) => m.Id === id);
export const shopById = (s: State, id: number): Shop | undefined => s.shops.find((x) => x.Id === id);
export const roleById = (s: State, id: number): Role | undefined => s.roles.find((r) => r.Id === id);
