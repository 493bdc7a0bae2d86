// The human-verification road against the local price service: past the
// request limit the searches answer "limited", the verification page hands a
// token over as the app reads it, and once it is verified searches work again.
import { afterAll, describe, expect, it } from 'vitest';
import { pressVerify } from '../price-service/test/support/challenge_page.mjs';
import { AppConfig } from '../src/config';
import { tokenFromMessage, verifyToken } from '../src/screens/recaptcha/widgets/verify_token';
import { EvolutionSearch } from '../src/api/models/evolution_search';
import { ListSearchItem } from '../src/api/models/list_search_item';
import { PriceSearchItem } from '../src/api/models/price_search_item';
import { Product } from '../src/api/models/product';
import { QueryContext, type QueryValues } from '../src/api/models/query_context';
import { ResultStatus } from '../src/api/models/result_status';
import { ApiRequest } from '../src/api/services/api_request';
import { EnvironmentUtil } from '../src/api/utils/environment_util';
import {
  anonymousUser,
  beforeAllOrFail,
  CENTRE,
  type EmulatorSession,
  type EmulatorUser,
  type Service,
  connectApp,
} from './contract_support';

const LIMIT = 3;

let service: Service;
let session: EmulatorSession;
let user: EmulatorUser;
let bystander: EmulatorUser;
let values: QueryValues;

beforeAllOrFail(async () => {
  ({ service, session } = await connectApp({ rateLimit: LIMIT }));
  [user, bystander] = await Promise.all([anonymousUser(), anonymousUser()]);
  values = { useLocation: true, position: CENTRE, hours: 72, radius: 15 };
  QueryContext.use(() => values);
});
afterAll(async () => {
  QueryContext.use(null);
  await service?.close();
});

const rice = (): Promise<ResultStatus> =>
  ApiRequest.priceSearch(new PriceSearchItem({ description: 'arroz' })).then((r) => r.status);

/** What the verification page posts to its parent when its button is pressed. */
async function pageMessage(): Promise<unknown> {
  const response = await fetch(EnvironmentUtil.getEnvStringForKey('RECAPTCHA_URL'));
  expect(response.status).toBe(200);
  // The page's own script works the token out when its button is pressed.
  return pressVerify(await response.text());
}

describe('request limit and human verification', () => {
  it('limits the searches past the limit; after the verification the same page comes', async () => {
    session.signIn(user);
    values = { ...values, hours: 720, radius: 40 };
    const query = new PriceSearchItem({ description: 'arroz' });
    const shown = await ApiRequest.priceSearch(query);
    expect(shown.status).toBe(ResultStatus.success);
    for (let i = 1; i < LIMIT; i++) expect(await rice()).toBe(ResultStatus.success);

    // The next page asked past the limit: the result on screen keeps its items.
    query.pagina = 2;
    shown.update(await ApiRequest.priceSearch(query));
    expect(shown.status).toBe(ResultStatus.limited);
    expect(shown.pagina).toBe(1);
    const firstPage = shown.items.length;
    const list = new ListSearchItem([{ gtin: 7890101000015, quantity: 1 }]);
    expect((await ApiRequest.shopListSearch(list)).status).toBe(ResultStatus.limited);
    const evolution = new EvolutionSearch(new Product({ anp: 'gasolina' }), 'diario');
    expect((await ApiRequest.evolutionPriceSearch(evolution)).status).toBe(ResultStatus.limited);

    // The limit is the account's own: another user still searches.
    session.signIn(bystander);
    expect(await rice()).toBe(ResultStatus.success);
    session.signIn(user);
    expect(await rice()).toBe(ResultStatus.limited);

    const message = await pageMessage();
    expect(message).toMatchObject({ channel: AppConfig.recaptchaChannel });
    const token = tokenFromMessage((message as { message: string }).message);
    expect(token).toBeTruthy();
    expect(await verifyToken(token ?? '')).toEqual({ ok: true });

    // Verified, the search asks the same page again and merges it.
    shown.update(await ApiRequest.priceSearch(query));
    expect(shown.status).toBe(ResultStatus.success);
    expect(shown.pagina).toBe(2);
    expect(shown.items.length).toBeGreaterThan(firstPage);
  });

  it('accepts a verification token once, and none it never issued', async () => {
    const { message } = (await pageMessage()) as { message: string };
    const issued = tokenFromMessage(message) ?? '';
    expect(await verifyToken(issued)).toEqual({ ok: true });
    for (const token of [issued, 'nunca-emitido']) {
      const outcome = await verifyToken(token);
      expect(outcome).toEqual({ ok: false, message: expect.stringMatching(/\S/) as unknown });
    }
  });
});
