// Browser tests talk to the stand-in's controls and account endpoints directly.
import type { APIRequestContext } from '@playwright/test';

/** The hub's connections, each with its id and the groups (stores) it joined. */
export async function hubConnections(request: APIRequestContext): Promise<Array<{ connectionId: string; groups: string[] }>> {
  return (await (await request.get('__control/hub')).json()).connections;
}

/** How many of the hub's connections have joined the store `group`. */
export async function joinedHub(request: APIRequestContext, group: string): Promise<number> {
  return (await hubConnections(request)).filter((c) => c.groups.includes(group)).length;
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post('__control/reset', { data: {} });
}

/** A fresh session key of a seeded account (as the login page would receive it). */
export async function sessionKeyOf(request: APIRequestContext, UserName = 'owner', Password = `${UserName}123`): Promise<string> {
  const res = await request.post('api/Account/Login', { data: { UserName, Password, Code: '1234' } });
  const body = await res.json();
  return String(body.SessionKey);
}

export async function push(request: APIRequestContext, group: string, target: string, args: unknown[]): Promise<void> {
  await request.post('__control/push', { data: { group, target, args } });
}

/**
 * A fresh stand-in whose clock stands frozen at the instant the seeded A02
 * bill was opened (five minutes before the seeding), so that bill's room
 * time is 0; `releaseClock` lets the clock go again.
 */
export async function resetAtA02Opening(request: APIRequestContext): Promise<void> {
  await request.post('__control/clock', { data: { now: '2024-05-01 12:00:00' } });
  await resetStandIn(request);
  await request.post('__control/clock', { data: { advanceMs: -5 * 60000 } });
}

export async function releaseClock(request: APIRequestContext): Promise<void> {
  await request.delete('__control/clock');
}
