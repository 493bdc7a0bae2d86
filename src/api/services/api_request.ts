import { AppConfig } from '../../config';
import { HttpClient } from '../../platform/http/http_client';
import { AppInfo } from '../../platform/app_info/app_info';
import { encodeForm, withQuery, type QueryParams } from '../../platform/http/query';
import { withRequestTimeLimit } from '../../helpers/time_limit';
import { Util } from '../../helpers/util';
import type { BestHourResult } from '../models/best_hour';
import type { BestHourQuery } from '../models/best_hour_query';
import type { EvolutionResult } from '../models/evolution';
import type { EvolutionSearch } from '../models/evolution_search';
import { FavoriteShop } from '../models/favorite_shop';
import { asObject, optList, type JsonObject } from '../models/json';
import type { ListResult } from '../models/list_result';
import type { ListSearchItem } from '../models/list_search_item';
import { PriceResult } from '../models/price_result';
import { PriceSearchItem } from '../models/price_search_item';
import type { ProblemResult } from '../models/problem';
import { QueryContext } from '../models/query_context';
import type { ListTypeProblem, ReportResult, ReportBody } from '../models/report';
import { GetUserResponse, UserResponse, type UserModel } from '../models/user_model';
import { EnvironmentUtil } from '../utils/environment_util';
import { AuthService } from './auth_service';
import { RequestLock } from './request_lock';

// The lock's time-out is what callers of the client tell apart from other failures.
export { LockTimeoutError } from './request_lock';

const WAIT_MS = 60_000;
const ACCOUNT_WAIT_MS = 600_000;
const DRUGS_PAUSE_MS = 300;

interface Answer {
  status: number;
  bytes: Uint8Array;
}

interface Sending {
  query?: QueryParams;
  form?: QueryParams;
  /** In place of the default app's token: a new account speaks for itself. */
  token?: string;
}

type Log = ((error: unknown) => void) | null;
const logError: Log = (error) => console.error(error);
const logShopError: Log = (error) => console.error(`erro: ${String(error)}`);

let lock: RequestLock | null = null;
let drugsSearchCount = 0;
let lastDrugsResult: PriceSearchItem[] | null = null;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs the work behind the lock; any error inside becomes the failure value. */
function frame<T>(
  limitMs: number,
  failure: () => T | Promise<T>,
  log: Log,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  lock ??= new RequestLock();
  return lock.run(limitMs, async () => {
    try {
      // Its own time-out: a stalled request ends in a failure, not a held lock.
      return await withRequestTimeLimit(work);
    } catch (error) {
      log?.(error);
      return failure();
    }
  });
}

/**
 * A module of answer records that only later screens ask for, imported at the call and
 * awaited inside the lock, so that callers keep their turns. Those screens hold it already,
 * so nothing more is fetched, and the first screen goes without it.
 */
function recordsOf<M>(load: () => Promise<M>): Promise<M> {
  const loading = load();
  // Awaited by the request; a request that never gets the lock leaves it unread.
  loading.catch(() => undefined);
  return loading;
}

async function send(
  method: string,
  path: string,
  signal: AbortSignal,
  { query, form, token: ownToken }: Sending = {},
): Promise<Answer> {
  const token = ownToken ?? (await new AuthService().fireBaseToken);
  const base = EnvironmentUtil.serviceBase();
  // The token goes only to a base that may be used.
  if (base === null) throw new Error('Endereço do serviço de preços não permitido');
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  let body: string | undefined;
  if (form !== undefined) {
    body = encodeForm(form);
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  }
  const response = await HttpClient.fetch(withQuery(base + path, query), {
    method,
    headers,
    body,
    signal,
  });
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}

function decodeObject(answer: Answer): JsonObject {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.bytes);
  return asObject(JSON.parse(text) as unknown, 'resposta');
}

const ok = (answer: Answer): boolean => answer.status >= 200 && answer.status <= 299;

/** The price service's client: every operation returns its failure value rather than failing. */
export class ApiRequest {
  static suggestionsSearch(
    text: string,
    { limit = 10 }: { limit?: number } = {},
  ): Promise<PriceSearchItem[] | null> {
    return frame(
      WAIT_MS,
      () => null,
      logError,
      async (signal) => {
        const query = { produto: text, total: String(limit) };
        return PriceSearchItem.suggestionsFromJson(
          decodeObject(await send('GET', 'produtos', signal, { query })),
        );
      },
    );
  }

  /** Waits 300 ms; a call overtaken by a newer one in that time sends nothing and returns the last result. */
  static async drugsSuggestionsSearch(term: string): Promise<PriceSearchItem[] | null> {
    const mine = ++drugsSearchCount;
    await sleep(DRUGS_PAUSE_MS);
    const result =
      drugsSearchCount !== mine
        ? lastDrugsResult
        : await frame(
            WAIT_MS,
            () => null,
            null,
            async (signal) => {
              const answer = await send('GET', 'medicamentos', signal, { query: { termo: term } });
              return PriceSearchItem.drugsFromJson(decodeObject(answer));
            },
          );
    lastDrugsResult = result;
    return result;
  }

  static priceSearch(item: PriceSearchItem): Promise<PriceResult> {
    return frame(
      WAIT_MS,
      () => PriceResult.disconnected,
      logError,
      async (signal) => {
        const values = QueryContext.current();
        const query = item.toJson(values);
        // Without a known position nothing is sent.
        if (values.useLocation && (query.latitude === 'null' || !('longitude' in query))) {
          return PriceResult.gpsError;
        }
        return PriceResult.fromJson(
          decodeObject(await send('GET', 'produtos/preco', signal, { query })),
        );
      },
    );
  }

  static evolutionPriceSearch(search: EvolutionSearch): Promise<EvolutionResult> {
    const records = recordsOf(() => import('../models/evolution'));
    return frame(
      WAIT_MS,
      async () => (await records).EvolutionResult.disconnected,
      null,
      async (signal) => {
        const answer = await send('GET', 'produtos/historico', signal, { query: search.toJson() });
        return (await records).EvolutionResult.fromJson(decodeObject(answer));
      },
    );
  }

  static bestHour(query: BestHourQuery): Promise<BestHourResult> {
    const records = recordsOf(() => import('../models/best_hour'));
    return frame(
      WAIT_MS,
      async () => (await records).BestHourResult.error,
      null,
      async (signal) => {
        const answer = await send('GET', 'melhorhora', signal, { query: query.toJson() });
        return (await records).BestHourResult.fromJson(decodeObject(answer));
      },
    );
  }

  static shopListSearch(item: ListSearchItem): Promise<ListResult> {
    const records = recordsOf(() => import('../models/list_result'));
    return frame(
      WAIT_MS,
      async () => (await records).ListResult.disconnected,
      null,
      async (signal) => {
        const answer = await send('GET', 'compras/lista', signal, { query: item.toJson() });
        return (await records).ListResult.fromJson(decodeObject(answer));
      },
    );
  }

  /** A report without a position is sent from the configured default position. */
  static sendReport(body: ReportBody): Promise<ReportResult> {
    const records = recordsOf(() => import('../models/report'));
    body.latitude ??= String(AppConfig.defaultLatitude);
    body.longitude ??= String(AppConfig.defaultLongitude);
    return frame(
      WAIT_MS,
      async () => (await records).ReportResult.disconnected,
      null,
      async (signal) => {
        const answer = await send('POST', 'problemas', signal, { form: body.toJson() });
        return (await records).ReportResult.fromJson(decodeObject(answer));
      },
    );
  }

  static problemList(): Promise<ProblemResult> {
    const records = recordsOf(() => import('../models/problem'));
    return frame(
      WAIT_MS,
      async () => (await records).ProblemResult.disconnected,
      null,
      async (signal) => {
        const query = { dispositivo: QueryContext.current().deviceId };
        const answer = await send('GET', 'problemas', signal, { query });
        return (await records).ProblemResult.fromJson(decodeObject(answer));
      },
    );
  }

  static typeOfProblemaList(): Promise<ListTypeProblem> {
    const records = recordsOf(() => import('../models/report'));
    return frame(
      WAIT_MS,
      async () => (await records).ListTypeProblem.disconnected,
      null,
      async (signal) => {
        const answer = await send('GET', 'tipos-problema', signal);
        return (await records).ListTypeProblem.fromJson(decodeObject(answer));
      },
    );
  }

  /** The shops read before a failure stay in the result. */
  static getShops(query: QueryParams): Promise<FavoriteShop[]> {
    const shops: FavoriteShop[] = [];
    return frame(
      WAIT_MS,
      () => shops,
      logShopError,
      async (signal) => {
        const answer = await send('GET', 'estabelecimentos', signal, { query });
        if (answer.status !== 200) return shops;
        for (const row of optList(decodeObject(answer), 'resultado') ?? []) {
          shops.push(FavoriteShop.fromShopRow(row));
        }
        return shops;
      },
    );
  }

  /** Only a text that `Util.isCnpj` accepts is looked up; the shop keeps that text. */
  static getShop(cnpj: number | string): Promise<FavoriteShop | null> {
    return frame(
      WAIT_MS,
      () => null,
      logShopError,
      async (signal) => {
        const text = String(cnpj);
        if (!Util.isCnpj(text)) throw new Error(`CNPJ inválido: ${text}`);
        const answer = await send('GET', 'estabelecimentos', signal, { query: { cnpj: text } });
        if (answer.status !== 200) return null;
        const rows = optList(decodeObject(answer), 'resultado') ?? [];
        return rows.length === 0 ? null : FavoriteShop.fromShopLookup(rows[0], text);
      },
    );
  }

  /** Creates the record of a new account, sent with that account's own identity token. */
  static createUser(model: UserModel, token?: string): Promise<boolean> {
    return frame(
      ACCOUNT_WAIT_MS,
      () => false,
      null,
      async (signal) =>
        ok(await send('POST', 'usuario/cadastrar', signal, { form: model.toJson(), token })),
    );
  }

  static getUser(query: QueryParams): Promise<GetUserResponse> {
    return frame(
      WAIT_MS,
      () => GetUserResponse.error,
      null,
      async (signal) => {
        const answer = await send('GET', 'usuario/consultar', signal, { query });
        return GetUserResponse.fromJson(decodeObject(answer));
      },
    );
  }

  /** The account updated is always the signed-in user's, whatever `id` the model held. */
  static updateUser(model: UserModel): Promise<UserResponse> {
    return frame(
      ACCOUNT_WAIT_MS,
      () => UserResponse.error,
      null,
      async (signal) => {
        const user = new AuthService().loggedUser;
        if (user === null) throw new Error('Nenhum usuário conectado');
        model.id = user.uid;
        const answer = await send('POST', 'usuario/atualizar', signal, { form: model.toJson() });
        // Only an accepted save counts: a refusal is the failure value, not a success.
        if (!ok(answer)) throw new Error(`Falha ao salvar a conta: ${answer.status}`);
        return UserResponse.fromJson(decodeObject(answer));
      },
    );
  }

  static deleteUser(): Promise<boolean> {
    return frame(
      ACCOUNT_WAIT_MS,
      () => false,
      null,
      async (signal) => ok(await send('DELETE', 'usuario/deletar', signal)),
    );
  }

  /** The update check: outside the lock, true only when the service says so. */
  static async forceUpdate(): Promise<boolean> {
    const { version } = await AppInfo.read();
    try {
      return await withRequestTimeLimit(async (signal) => {
        const answer = await send('POST', 'mobile/atualizar/', signal, {
          form: { versao: version },
        });
        if (answer.status !== 200) return false;
        const json = decodeObject(answer);
        const status = json['status'];
        return 'status' in json && typeof status === 'boolean' ? status : false;
      });
    } catch {
      return false;
    }
  }
}
