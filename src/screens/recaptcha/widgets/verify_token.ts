import { EnvironmentUtil } from '../../../api/utils/environment_util';

/**
 * The token carried by a message of the verification page: a message holding
 * "verify" has a seven-character prefix before the token; any other message is
 * the token itself. "verify" alone, shorter than the prefix, carries none.
 */
export function tokenFromMessage(message: string): string | null {
  if (!message.includes('verify')) return message;
  if (message.length < 7) return null;
  return message.slice(7);
}

export type VerifyOutcome = { ok: true } | { ok: false; message: string };

const FAILURE = 'Não foi possível verificar. Tente novamente.';

/**
 * Posts the token to the verification address, without the authorisation
 * header that price-service requests carry. Never throws: a failed post or an
 * unreadable answer is a failed verification the user can try again.
 */
export async function verifyToken(
  token: string,
  send: typeof fetch = (input, init) => fetch(input, init),
): Promise<VerifyOutcome> {
  const address = EnvironmentUtil.getEnvStringForKey('RECAPTCHA_URL_VERIFY');
  if (!EnvironmentUtil.isAllowedAddress(address)) return { ok: false, message: FAILURE };
  try {
    const response = await send(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ 'g-recaptcha-response': token }).toString(),
      credentials: 'omit',
      signal: AbortSignal.timeout(30_000),
    });
    if (response.status === 200) return { ok: true };
    let description = 'null';
    try {
      const body: unknown = await response.json();
      if (body !== null && typeof body === 'object' && 'descricao' in body) {
        description = String(body.descricao);
      }
    } catch {
      /* an unreadable body leaves the description absent */
    }
    return { ok: false, message: description };
  } catch {
    return { ok: false, message: FAILURE };
  }
}
