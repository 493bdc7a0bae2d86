// The JSON shapes of the sample's products and shops as the app reads them.
import { real } from './json_text.mjs';
import { saleTime } from './times.mjs';

/** @typedef {import('../data/generate.mjs').SaleLine} SaleLine */
/** @typedef {import('../data/generate.mjs').Shop} Shop */
/** @typedef {import('../data/catalog.mjs').CatalogProduct} CatalogProduct */

/**
 * Address of the product's picture, served by this service.
 * @param {string} base the service's own address, ending in "/"
 * @param {CatalogProduct} product
 */
export function pictureUrl(base, product) {
  return `${base}imagens/produtos/${encodeURIComponent(product.key)}.png`;
}

/**
 * One invoice line.
 * @param {SaleLine} line
 * @param {string} base
 */
export function productJson(line, base) {
  const p = line.product;
  return {
    gtin: p.gtin,
    anp: p.anp,
    ncm: p.ncm,
    cod_nfce: String(line.invoice),
    ncmGrupo: p.group,
    descricao: p.description,
    precoUnitario: real(line.unitPrice),
    desconto: real(line.discount),
    precoLiquido: real(line.netPrice),
    unidade: p.unit,
    data: saleTime(line.time),
    foto: pictureUrl(base, p),
  };
}

/**
 * A shop with its address keys beside its own.
 * @param {Shop} shop
 */
export function shopJson(shop) {
  return {
    cnpj: shop.cnpj,
    nomeEstabelecimento: shop.name,
    telefone: shop.phone ?? undefined,
    latitude: real(shop.latitude),
    longitude: real(shop.longitude),
    endLogradouro: shop.street,
    cep: shop.cep,
    endNumero: shop.number,
    bairro: shop.district,
    municipio: shop.municipalityName,
    codMunicipio: shop.municipalityCode,
    uf: shop.uf,
  };
}

/**
 * A shop as the shop search and the favourite-shop groups list it.
 * @param {Shop} shop
 */
export function shopListingJson(shop) {
  return {
    estabelecimento: shop.name,
    razao_social: shop.corporateName,
    cnpj: shop.cnpj,
    logradouro: shop.street,
    numero: shop.number,
    bairro: shop.district,
    municipio: shop.municipalityName,
    cep: shop.cep,
    telefone: shop.phone,
    latitude: real(shop.latitude),
    longitude: real(shop.longitude),
  };
}
