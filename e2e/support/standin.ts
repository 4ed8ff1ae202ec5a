// Browser tests talk to the stand-in's controls and account endpoints directly.
import type { APIRequestContext } from '@playwright/test';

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
