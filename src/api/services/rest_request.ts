import { HttpClient } from '../../platform/http/http_client';
import { encodeComponent } from '../../platform/http/query';
import { withRequestTimeLimit } from '../../helpers/time_limit';
import { EnvironmentUtil } from '../utils/environment_util';
import { AuthService } from './auth_service';

export type RestParams = Record<string, string | number | boolean | null | undefined>;

const JSON_TYPE = 'application/json; charset=UTF-8';

/** A write answered with status 400 or more; `code` holds the status. */
export class RestRequestError extends Error {
  override readonly name = 'RestRequestError';
  constructor(readonly code: number) {
    super(`HTTP ${code}`);
  }
}

/** JSON client of the signed-in user's data; its failures, a request past 30 s too, reach the caller. */
export class RestRequest {
  private static instance: RestRequest | undefined;

  constructor() {
    if (RestRequest.instance !== undefined) return RestRequest.instance;
    RestRequest.instance = this;
  }

  /** The answer's JSON value; any status but 200 fails with "Failed to load data: " and the status. */
  get(path: string, { params }: { params?: RestParams } = {}): Promise<unknown> {
    return withRequestTimeLimit(async (signal) => {
      const headers = await this.headers();
      const response = await HttpClient.fetch(this.uri(path, params), {
        method: 'GET',
        headers,
        signal,
      });
      if (response.status !== 200) throw new Error(`Failed to load data: ${response.status}`);
      const bytes = await response.arrayBuffer();
      return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
    });
  }

  post(path: string, body: unknown, { params }: { params?: RestParams } = {}): Promise<unknown> {
    return this.write('POST', path, body, params);
  }

  put(path: string, body: unknown, params?: RestParams): Promise<unknown> {
    return this.write('PUT', path, body, params);
  }

  delete(
    path: string,
    { body, params }: { body?: unknown; params?: RestParams } = {},
  ): Promise<unknown> {
    return this.write('DELETE', path, body ?? null, params);
  }

  private write(
    method: string,
    path: string,
    body: unknown,
    params?: RestParams,
  ): Promise<unknown> {
    return withRequestTimeLimit(async (signal) => {
      const headers = await this.headers();
      const address = this.uri(path, params);
      const response = await HttpClient.fetch(address, {
        method,
        headers,
        body: JSON.stringify(body ?? null),
        signal,
      });
      return this.response(method, address, response);
    });
  }

  private async response(method: string, address: string, response: Response): Promise<unknown> {
    const bytes = await response.arrayBuffer();
    if (response.status >= 400) {
      console.error(`${method} ${address}`);
      console.error(new TextDecoder(charsetOf(response)).decode(bytes));
      throw new RestRequestError(response.status);
    }
    if (bytes.byteLength === 0) return {};
    const text = new TextDecoder(charsetOf(response), { fatal: true }).decode(bytes);
    return JSON.parse(text) as unknown;
  }

  private async headers(): Promise<Record<string, string>> {
    const token = await new AuthService().fireBaseToken;
    return { 'Content-Type': JSON_TYPE, Accept: JSON_TYPE, Authorization: `Bearer ${token}` };
  }

  /** Entries without a value are dropped from the caller's own map before the query is built. */
  private uri(path: string, params?: RestParams): string {
    const base = EnvironmentUtil.serviceBase();
    // The token goes only to a base that may be used.
    if (base === null) throw new Error('Endereço do serviço de preços não permitido');
    if (params === undefined) return base + path;
    for (const key of Object.keys(params)) {
      if (params[key] === null || params[key] === undefined) delete params[key];
    }
    // Unlike the price service's, this query writes an empty value as "key=".
    const query = Object.entries(params)
      .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(String(value))}`)
      .join('&');
    return query === '' ? base + path : `${base + path}?${query}`;
  }
}

/** The character set the answer declares, when the platform knows it; else UTF-8. */
function charsetOf(response: Response): string {
  const match = /charset=([^;\s]+)/i.exec(response.headers.get('content-type') ?? '');
  const label = match ? match[1].replace(/"/g, '') : 'utf-8';
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return 'utf-8';
  }
}
