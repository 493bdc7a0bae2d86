// Apart from the port, so that only the sign-in screens' code carries it.
/** A refusal of the authentication service, its code without the "auth/" prefix. */
export class AuthError extends Error {
  override readonly name = 'AuthError';
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** The error as an `AuthError` when it carries an authentication code; else as it came. */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return error;
  return new AuthError(code.slice('auth/'.length), (error as Error).message);
}
