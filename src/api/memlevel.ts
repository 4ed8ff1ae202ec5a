// The MemLevel controller of the business server: member levels.
import { post, type ApiResult } from './http';
import type { SaveMemLeveBody } from '@/types/member';

type Answer = ApiResult<{ code?: unknown; result?: unknown; [k: string]: unknown }>;

/** Every level of the store: `code` 1 and `result`, the levels in the server's order. The level list sends no body. */
export function levelSelectList(body?: { hasInit: false }): Promise<Answer> {
  return post('api/MemLevel/LevelSelectList', body);
}

/** One level: `result.data`, or null when there is none. */
export function getMemLevelModel(body: { id: number | string }): Promise<Answer> {
  return post('api/MemLevel/GetMemLevelModel', body);
}

/** The levels for filters: `code` 1 with `result`, a list of `Id` and `LevelName`. */
export function getMemberLevel(): Promise<Answer> {
  return post('api/MemLevel/GetMemberLevel');
}

/** Deletes a level: `result.status` 1 = deleted, else `result.msg`. */
export function memLevelDelete(body: { ID: number }): Promise<Answer> {
  return post('api/MemLevel/MemLevelDelete', body);
}

/** Adds (`MemLevel_ID` 0) or replaces a level: `result` 1 = saved. */
export function saveMemLeve(body: SaveMemLeveBody): Promise<Answer> {
  return post('api/MemLevel/SaveMemLeve', body);
}
