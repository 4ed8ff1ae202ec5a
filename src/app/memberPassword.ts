// The member home's authorisation-password check opens one refund page for
// that member: a mark kept in memory only (never in the query, which any
// push can write), set when the check succeeds and taken by the refund
// page's gate, so every refund page asks for its own check.
let checkedMember: number | null = null;

/** The member home's check succeeded for this member. */
export function markPasswordChecked(memberId: number): void {
  checkedMember = memberId;
}

/** Whether the last check was for this member; the mark goes either way. */
export function takePasswordCheck(memberId: unknown): boolean {
  const ok = checkedMember !== null && Number(memberId) === checkedMember;
  checkedMember = null;
  return ok;
}

/** Drops a mark no refund page took (the push did not open). */
export function forgetPasswordCheck(): void {
  checkedMember = null;
}
