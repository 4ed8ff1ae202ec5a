// A business answer that carries a present `ExceptionMessage` means the
// server no longer accepts the session key.

/** True when the answer body's `ExceptionMessage` is present and not null. */
export function hasLostSession(body: unknown): boolean {
  return !!body && typeof body === 'object' && (body as Record<string, unknown>).ExceptionMessage != null;
}
