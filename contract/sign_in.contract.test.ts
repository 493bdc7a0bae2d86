// What the sign-in relies on from the local price service: the account's own
// routes stay closed to anonymous and unverified tokens, but the sign-up's
// record, and an accepted upload clears the first-login mark by itself.
import { afterAll, describe, expect, it } from 'vitest';
import { UserModel } from '../src/api/models/user_model';
import { ApiRequest } from '../src/api/services/api_request';
import { RestRequest } from '../src/api/services/rest_request';
import {
  anonymousUser,
  beforeAllOrFail,
  connectApp,
  emailUser,
  verifiedUser,
  type EmulatorSession,
  type EmulatorUser,
  type Service,
} from './contract_support';

let service: Service;
let session: EmulatorSession;

beforeAllOrFail(async () => {
  ({ service, session } = await connectApp());
});
afterAll(() => service?.close());

function send(user: EmulatorUser, method: string, path: string, body?: unknown): Promise<number> {
  return fetch(`${service.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((response) => response.status);
}

const upload = {
  produtosFavoritos: ['7891000100103'],
  estabelecimentosFavoritos: [],
  filtros: { hours: 24, radius: 5 },
  listaDeCompras: [],
  dispositivoId: null,
};

describe('the account routes', () => {
  it.each<[string, () => Promise<EmulatorUser>]>([
    ['an anonymous token', anonymousUser],
    ['an unverified address', emailUser],
  ])('refuse %s with 403, all but the sign-up record', async (_case, make) => {
    const user = await make();
    const refused: [string, string, unknown?][] = [
      ['GET', `usuario/consultar?id=${user.uid}`],
      ['GET', 'usuario/lista-de-compras'],
      ['GET', 'usuario/favorito/produto'],
      ['POST', 'usuario/migrar', upload],
    ];
    for (const [method, path, body] of refused) {
      expect([path, await send(user, method, path, body)]).toEqual([path, 403]);
    }
    if (user.email === null) return;
    // The sign-up writes the record before the address is verified.
    session.signIn(user);
    const model = new UserModel({ name: 'Ana', email: user.email, id: user.uid });
    model.setIsFirstLogin();
    expect(await ApiRequest.createUser(model)).toBe(true);
  });

  it('clear the first-login mark as they accept the upload, and take it only once', async () => {
    const user = await verifiedUser();
    session.signIn(user);
    const model = new UserModel({ name: 'Ana', email: user.email ?? '', id: user.uid });
    model.setIsFirstLogin();
    expect(await ApiRequest.createUser(model)).toBe(true);
    expect((await ApiRequest.getUser({ id: user.uid })).resultado.isFirstLogin).toBe(true);
    await new RestRequest().post('usuario/migrar', upload);
    // No record posted back: the service cleared it itself.
    const after = (await ApiRequest.getUser({ id: user.uid })).resultado;
    expect([after.isFirstLogin, after.hours, after.radius]).toEqual([false, 24, 5]);
    expect(await send(user, 'POST', 'usuario/migrar', upload)).toBe(409);
  });
});
