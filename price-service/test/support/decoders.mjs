// Reads the service's answers by the app's rules for its records: each key
// with its JSON type, floating-point fields written with a fraction, sale
// times in their fixed form. A wrong type throws, as the app's reading does.
import { JsonNumber } from './json_reader.mjs';

/** @param {string} what */
const wrong = (what) => {
  throw new TypeError(`wrong type: ${what}`);
};

/** @param {unknown} v @param {string} what @returns {Record<string, unknown>} */
export function object(v, what = 'object') {
  if (v === null || typeof v !== 'object' || Array.isArray(v) || v instanceof JsonNumber)
    wrong(what);
  return /** @type {Record<string, unknown>} */ (v);
}

/** @param {Record<string, unknown>} o @param {string} k */
export function int(o, k) {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof JsonNumber) || !v.integral) wrong(k);
  return v.value;
}

/** @param {Record<string, unknown>} o @param {string} k */
export function float(o, k) {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof JsonNumber) || v.integral) wrong(k);
  return v.value;
}

/** A field that takes any JSON number and converts it. @param {Record<string, unknown>} o @param {string} k */
export function number(o, k) {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof JsonNumber)) wrong(k);
  return v.value;
}

/** @param {Record<string, unknown>} o @param {string} k */
export function str(o, k) {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') wrong(k);
  return v;
}

/** @param {Record<string, unknown>} o @param {string} k */
export function bool(o, k) {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') wrong(k);
  return v;
}

/**
 * Money must arrive as a floating-point number: the app reads an integral one as 0.0.
 * @param {Record<string, unknown>} o @param {string} k
 */
export function money(o, k) {
  const v = float(o, k);
  if (v === undefined) wrong(`${k} missing`);
  return /** @type {number} */ (v);
}

/**
 * @template T
 * @param {Record<string, unknown>} o @param {string} k @param {(item: unknown) => T} each
 * @returns {T[] | undefined}
 */
export function list(o, k, each) {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) wrong(k);
  return v.map(each);
}

/**
 * The sale-time rule: "2024-03-05 14:07:09-03:00" to an instant.
 * @param {string} text
 */
export function saleInstant(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})([-+])(\d{2}):(\d{2})$/.exec(text);
  if (m === null) wrong(`sale time ${text}`);
  const [, y, mo, d, h, mi, s, sign, oh, om] = /** @type {RegExpExecArray} */ (m);
  const offset = (Number(oh) * 60 + Number(om)) * 60_000 * (sign === '-' ? 1 : -1);
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) + offset;
}

/** @param {unknown} v */
export function product(v) {
  const o = object(v, 'produto');
  const data = str(o, 'data');
  const cod = o.cod_nfce;
  if (cod !== undefined && typeof cod !== 'string') wrong('cod_nfce');
  return {
    gtin: int(o, 'gtin'),
    anp: str(o, 'anp'),
    ncm: int(o, 'ncm'),
    codNfce: cod,
    ncmGrupo: str(o, 'ncmGrupo'),
    descricao: str(o, 'descricao'),
    precoUnitario: money(o, 'precoUnitario'),
    desconto: money(o, 'desconto'),
    precoLiquido: money(o, 'precoLiquido'),
    unidade: str(o, 'unidade'),
    data: data === undefined ? undefined : saleInstant(data),
    foto: str(o, 'foto'),
  };
}

/** @param {unknown} v */
export function shop(v) {
  const o = object(v, 'estabelecimento');
  return {
    cnpj: int(o, 'cnpj'),
    nome: str(o, 'nomeEstabelecimento'),
    telefone: str(o, 'telefone'),
    latitude: float(o, 'latitude'),
    longitude: float(o, 'longitude'),
    endLogradouro: str(o, 'endLogradouro'),
    cep: str(o, 'cep'),
    endNumero: str(o, 'endNumero'),
    bairro: str(o, 'bairro'),
    municipio: str(o, 'municipio'),
    codMunicipio: int(o, 'codMunicipio'),
    uf: str(o, 'uf'),
  };
}

/** @param {unknown} v */
export function priceResult(v) {
  const o = object(v);
  return {
    codigo: int(o, 'codigo'),
    pagina: int(o, 'pagina'),
    totalRegistros: int(o, 'totalRegistros'),
    totalPaginas: int(o, 'totalPaginas'),
    registrosporPagina: int(o, 'registrosporPagina'),
    dias: int(o, 'dias'),
    resultado: list(o, 'resultado', (item) => {
      const e = object(item);
      if (e.produto === undefined || e.estabelecimento === undefined) wrong('item');
      return { produto: product(e.produto), estabelecimento: shop(e.estabelecimento) };
    }),
  };
}

/** The suggestion, medicine and shop answers: a `resultado` list is required. */
export const suggestions = (/** @type {unknown} */ v) =>
  required(
    list(object(v), 'resultado', (i) => {
      const o = object(i);
      return { descricao: str(o, 'descricao'), gtin: int(o, 'gtin'), foto: str(o, 'foto') };
    }),
  );

export const medicines = (/** @type {unknown} */ v) =>
  required(
    list(object(v), 'resultado', (i) => {
      const o = object(i);
      return { medicamento: str(o, 'medicamento'), gtin: int(o, 'gtin') };
    }),
  );

export const shops = (/** @type {unknown} */ v) =>
  required(
    list(object(v), 'resultado', (i) => {
      const o = object(i);
      return {
        estabelecimento: str(o, 'estabelecimento'),
        razaoSocial: str(o, 'razao_social'),
        cnpj: int(o, 'cnpj'),
        logradouro: str(o, 'logradouro'),
        numero: str(o, 'numero'),
        bairro: str(o, 'bairro'),
        municipio: str(o, 'municipio'),
        distancia: number(o, 'distancia'),
      };
    }),
  );

/**
 * @template T
 * @param {T | undefined} v
 * @returns {T}
 */
function required(v) {
  if (v === undefined) wrong('resultado missing');
  return /** @type {T} */ (v);
}

/** @param {unknown} v */
export function listResult(v) {
  const o = object(v);
  return {
    codigo: int(o, 'codigo'),
    resultado: list(o, 'resultado', (item) => {
      const e = object(item);
      return {
        produto: list(e, 'produto', (p) => {
          const q = object(p);
          return {
            gtin: int(q, 'gtin'),
            descricao: str(q, 'descricao'),
            precoUnitario: money(q, 'precoUnitario'),
            desconto: money(q, 'desconto'),
            precoLiquido: money(q, 'precoLiquido'),
            unidade: str(q, 'unidade'),
            quantidade: int(q, 'quantidade'),
            intervalo: str(q, 'intervalo'),
            foto: str(q, 'foto'),
          };
        }),
        estabelecimento:
          e.estabelecimento === undefined
            ? undefined
            : (() => {
                const s = object(e.estabelecimento);
                return {
                  cnpj: int(s, 'cnpj'),
                  nome: str(s, 'nome'),
                  bairro: str(s, 'bairro'),
                  latitude: float(s, 'latitude'),
                  longitude: float(s, 'longitude'),
                  distancia: number(s, 'distancia'),
                };
              })(),
        totalProdutos: int(e, 'totalProdutos'),
        valorDespesa: float(e, 'valorDespesa'),
      };
    }),
  };
}

/** @param {unknown} v */
export function bestHourResult(v) {
  const o = object(v);
  const when = str(o, 'dataConsulta');
  if (when !== undefined && Number.isNaN(Date.parse(when))) wrong('dataConsulta');
  const r = o.resultado === undefined || o.resultado === null ? undefined : object(o.resultado);
  return {
    codigo: int(o, 'codigo'),
    dataConsulta: when,
    totalRegistros: int(o, 'totalRegistros'),
    cnpj: str(o, 'cnpj'),
    periodo: str(o, 'periodo'),
    horaAtual: int(o, 'horaAtual'),
    tempoResposta: number(o, 'tempoResposta'),
    resultado:
      r === undefined
        ? undefined
        : {
            horaDePico: int(r, 'horaDePico'),
            primeiraSugestao: int(r, 'PrimeiraSugestao'),
            segundaSugestao: int(r, 'SegundaSugestao'),
            data: list(r, 'data', (d) => {
              const h = object(d);
              return {
                hour: int(h, 'hour'),
                factorHour: number(h, 'factorHour'),
                average: number(h, 'average'),
                max: int(h, 'max'),
              };
            }),
          },
  };
}

/** @param {unknown} v */
export function evolutionResult(v) {
  const o = object(v);
  const r = o.resultado === undefined || o.resultado === null ? undefined : object(o.resultado);
  const floats = (/** @type {string} */ k) =>
    r !== undefined && Array.isArray(r[k])
      ? /** @type {unknown[]} */ (r[k]).map((x, i) => {
          const name = `${k}[${i}]`;
          return float({ [name]: x }, name) ?? wrong(name);
        })
      : undefined;
  return {
    codigo: int(o, 'codigo'),
    gtin: str(o, 'gtin'),
    resultado:
      r === undefined
        ? undefined
        : {
            data: list(r, 'data', (d) => (typeof d === 'string' ? d : wrong('data'))),
            periodo: str(r, 'periodo'),
            precoMedio: floats('precoMedio'),
            precoMinimo: floats('precoMinimo'),
          },
  };
}

/** @param {unknown} v */
export const reportResult = (v) => {
  const o = object(v);
  return { codigo: int(o, 'codigo'), descricao: str(o, 'descricao') };
};

/** @param {unknown} v */
export function problemTypes(v) {
  const o = object(v);
  return {
    codigo: int(o, 'codigo'),
    resultado: list(o, 'resultado', (i) => {
      const t = object(i);
      int(t, 'ordem');
      return {
        id: str(t, '_id'),
        nome: str(t, 'nome'),
        exibeTexto: bool(t, 'exibeTexto'),
        obrigaTexto: bool(t, 'obrigaTexto'),
      };
    }),
  };
}

/** @param {unknown} v */
export function problemResult(v) {
  const o = object(v);
  return {
    codigo: int(o, 'codigo'),
    resultado:
      list(o, 'resultado', (i) => {
        const p = object(i);
        const created = str(p, 'created_at');
        return {
          id: str(p, 'id'),
          tipo: str(p, 'tipo'),
          descricao: str(p, 'descricao'),
          preco: money(p, 'preco'),
          desconto: money(p, 'desconto'),
          createdAt: created === undefined ? undefined : saleInstant(created),
          produto: str(p, 'produto'),
          fornecedor: str(p, 'fornecedor'),
          atendimento: str(p, 'atendimento'),
          resposta: str(p, 'resposta'),
          respostaAdicional: str(p, 'respostaAdicional'),
        };
      }) ?? [],
  };
}

/** @param {unknown} v */
export function getUserResponse(v) {
  const o = object(v);
  const u = object(o.resultado, 'resultado');
  return {
    nome: str(u, 'nome'),
    email: str(u, 'email'),
    cidade: str(u, 'cidade'),
    estado: str(u, 'estado'),
    radius: int(u, 'radius'),
    hours: int(u, 'hours'),
    minPrice: float(u, 'minPrice'),
    maxPrice: float(u, 'maxPrice'),
    favoriteShopCnpj: int(u, 'favoriteShopCnpj'),
    favoriteShopsListName: str(u, 'favoriteShopsListName'),
    isFirstLogin: bool(u, 'isFirstLogin'),
  };
}

/** @param {unknown} v */
export function userResponse(v) {
  const d = object(v).descricao;
  if (typeof d !== 'string') wrong('descricao');
  return { descricao: d };
}
