// Problem reports and how the service handles them. A report is first just
// received, then under review, then answered: the list shows that progress by
// the report's age, so every stage can be seen on this machine.
import { randomUUID } from 'node:crypto';

/** @typedef {{ id: string, uid: string, device: string, typeId: string,
 *   message: string, product: Record<string, unknown>, shop: Record<string, unknown>,
 *   latitude: number, longitude: number, createdAt: number }} Report */

export const PROBLEM_TYPES = [
  {
    _id: 'preco-incorreto',
    nome: 'Preço diferente do praticado',
    exibeTexto: true,
    obrigaTexto: false,
    ordem: 1,
  },
  {
    _id: 'produto-indisponivel',
    nome: 'Produto não encontrado no estabelecimento',
    exibeTexto: false,
    obrigaTexto: false,
    ordem: 2,
  },
  {
    _id: 'estabelecimento-fechado',
    nome: 'Estabelecimento fechado ou inexistente',
    exibeTexto: false,
    obrigaTexto: false,
    ordem: 3,
  },
  {
    _id: 'endereco-incorreto',
    nome: 'Endereço ou telefone incorreto',
    exibeTexto: true,
    obrigaTexto: false,
    ordem: 4,
  },
  { _id: 'outro', nome: 'Outro problema', exibeTexto: true, obrigaTexto: true, ordem: 5 },
];

export const ANSWER =
  'Agradecemos o aviso. O estabelecimento foi notificado e os dados serão revisados.';
export const EXTRA_ANSWER = 'Os preços exibidos são os das notas fiscais eletrônicas emitidas.';

/**
 * What identifies the reported price: the product (barcode, fuel code or
 * description) at the shop, for one problem type.
 * @param {string} typeId
 * @param {Record<string, unknown>} product
 * @param {Record<string, unknown>} shop
 */
function subject(typeId, product, shop) {
  const item = product.gtin ?? product.anp ?? product.descricao ?? '';
  return `${typeId}|${plain(item)}|${plain(shop.cnpj)}`;
}

/** @param {unknown} value */
const plain = (value) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// Bounds of what reports may hold in memory: per account, per device, in all.
export const MAX_REPORTS_PER_ACCOUNT = 50;
export const MAX_REPORTS_PER_DEVICE = 50;
export const MAX_REPORTS = 5000;

/**
 * @param {{ reviewAfterMs: number, answerAfterMs: number, maxReports?: number }} options
 */
export function createReportStore({ reviewAfterMs, answerAfterMs, maxReports = MAX_REPORTS }) {
  /** @type {Report[]} */
  const reports = [];

  /** @param {Report} r @param {number} now */
  const stage = (r, now) => {
    const age = now - r.createdAt;
    if (age >= answerAfterMs) return 'answered';
    if (age >= reviewAfterMs) return 'review';
    return 'received';
  };

  return {
    /**
     * Adds a report unless it repeats one: 51 when this user or device already
     * reported the same price and it is still open, 52 when another user's
     * report of it has already been answered; 'full' when the account or the
     * device already holds its most reports.
     * @param {Omit<Report, 'id' | 'createdAt'>} input
     * @param {number} now
     * @returns {{ codigo: 51 | 52 | 80 | 'full', report?: Report }}
     */
    add(input, now) {
      const key = subject(input.typeId, input.product, input.shop);
      const same = reports.filter((r) => subject(r.typeId, r.product, r.shop) === key);
      const mine = (/** @type {Report} */ r) => r.uid === input.uid || r.device === input.device;
      if (same.some((r) => mine(r) && stage(r, now) !== 'answered')) return { codigo: 51 };
      if (same.some((r) => !mine(r) && stage(r, now) === 'answered')) return { codigo: 52 };
      let byAccount = 0;
      let byDevice = 0;
      for (const r of reports) {
        if (r.uid === input.uid) byAccount++;
        if (r.device === input.device) byDevice++;
      }
      if (byAccount >= MAX_REPORTS_PER_ACCOUNT || byDevice >= MAX_REPORTS_PER_DEVICE) {
        return { codigo: 'full' };
      }
      const report = { ...input, id: randomUUID(), createdAt: now };
      reports.push(report);
      // Past the bound the oldest report goes, so that many accounts cannot fill the memory.
      if (reports.length > maxReports) reports.shift();
      return { codigo: 80, report };
    },
    /**
     * The reports this device sent under this account, oldest first.
     * @param {string} uid
     * @param {string} device
     */
    list(uid, device) {
      return reports.filter((r) => r.uid === uid && r.device === device);
    },
    stage,
  };
}

/** @typedef {ReturnType<typeof createReportStore>} ReportStore */
