// Accounts for the sign-in journeys, made the way a person's would be: signed up
// on the Auth emulator, the record written through "usuario/cadastrar", the
// address verified through the emulator's own e-mail codes. Every account has
// a fresh address, so the emulator is never wiped between tests.
import { randomUUID } from 'node:crypto';

const PROJECT = 'demo-vendolux';

function emulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST?.trim();
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set');
  return host;
}

function serviceUrl(): string {
  const url = process.env.PRICE_SERVICE_URL?.trim();
  if (!url) throw new Error('PRICE_SERVICE_URL is not set');
  return url.endsWith('/') ? url : `${url}/`;
}

async function identity(path: string, body: Record<string, unknown>): Promise<unknown> {
  const response = await fetch(
    `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/${path}?key=fake-key`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  const json: unknown = await response.json();
  if (!response.ok) throw new Error(`emulator ${path} failed: ${JSON.stringify(json)}`);
  return json;
}

export interface Account {
  email: string;
  password: string;
  uid: string;
  token: string;
}

interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: string;
}

/** The e-mail codes the emulator has "sent" to the address, oldest first. */
export async function oobCodes(email: string, requestType: string): Promise<OobCode[]> {
  const response = await fetch(`http://${emulatorHost()}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const { oobCodes: codes } = (await response.json()) as { oobCodes?: OobCode[] };
  return (codes ?? []).filter((c) => c.email === email && c.requestType === requestType);
}

/** Follows the latest verification link sent to the address, as the person would. */
export async function verifyAddress(account: Account): Promise<void> {
  const codes = await oobCodes(account.email, 'VERIFY_EMAIL');
  const latest = codes.at(-1);
  if (latest === undefined) throw new Error(`no verification e-mail for ${account.email}`);
  await identity('accounts:update', { oobCode: latest.oobCode });
}

/** Sets a new password with the latest reset code sent to the address. */
export async function resetPassword(account: Account, newPassword: string): Promise<void> {
  const latest = (await oobCodes(account.email, 'PASSWORD_RESET')).at(-1);
  if (latest === undefined) throw new Error(`no reset e-mail for ${account.email}`);
  await identity('accounts:resetPassword', { oobCode: latest.oobCode, newPassword });
}

/** A new account with its record on the service, its first sign-in still ahead. */
export async function newAccount({ verified }: { verified: boolean }): Promise<Account> {
  const email = `pessoa.${randomUUID()}@exemplo.com.br`;
  const password = 'segredo-42';
  const json = (await identity('accounts:signUp', {
    email,
    password,
    returnSecureToken: true,
  })) as { localId: string; idToken: string };
  const account = { email, password, uid: json.localId, token: json.idToken };
  const form = new URLSearchParams({
    nome: 'Ana Souza',
    email,
    cidade: 'Florianópolis',
    estado: 'Santa Catarina',
    id: account.uid,
    isFirstLogin: 'true',
  });
  const response = await fetch(`${serviceUrl()}usuario/cadastrar`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${account.token}`,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: form.toString(),
  });
  if (!response.ok) throw new Error(`usuario/cadastrar failed: ${response.status}`);
  if (verified) {
    await identity('accounts:sendOobCode', { requestType: 'VERIFY_EMAIL', idToken: account.token });
    await verifyAddress(account);
  }
  return account;
}

/** The account's record as the service holds it. */
export async function accountRecord(account: Account): Promise<Record<string, unknown>> {
  // A fresh token: the one from the sign-up predates the verification.
  const signIn = (await identity('accounts:signInWithPassword', {
    email: account.email,
    password: account.password,
    returnSecureToken: true,
  })) as { idToken: string };
  const response = await fetch(`${serviceUrl()}usuario/consultar?id=${account.uid}`, {
    headers: { authorization: `Bearer ${signIn.idToken}` },
  });
  const json = (await response.json()) as { resultado?: Record<string, unknown> };
  return json.resultado ?? {};
}
