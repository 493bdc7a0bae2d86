// The sample catalogue: groceries, the four fuel kinds and medicines, with the
// prices they usually sell for in the capital. Barcodes are made from a
// company code per brand (Brazilian prefix 789) and the row number.
import { ean13 } from './check_digits.mjs';

/** @typedef {{ key: string, gtin?: number, anp?: string, description: string, unit: string,
 *   basePrice: number, ncm: number, group: string, kind: 'mercado' | 'combustivel' | 'medicamento',
 *   ingredient?: string, laboratory?: string }} CatalogProduct */

// Brand -> company code of its barcodes. Rows without a brand use 0100.
const COMPANY = {
  'BOM GRAO': '0101',
  'SUL FORTE': '0102',
  'VALE VERDE': '0103',
  DESTERRO: '0104',
  'SERRA AZUL': '0105',
  'COSTA LESTE': '0106',
  PINHAL: '0107',
  'BOA MESA': '0108',
  LAGOA: '0109',
  MARE: '0110',
  'CAMPO SUL': '0111',
  ILHA: '0112',
  'LIMPA BEM': '0113',
  MEDSUL: '0201',
  GENERIS: '0202',
  FARMAVALE: '0203',
};

// [description, unit, usual price, NCM, group]
/** @type {ReadonlyArray<readonly [string, string, number, number, string]>} */
// prettier-ignore
const GROCERIES = [
  ['ARROZ BRANCO TIPO 1 BOM GRAO 5KG', 'PCT', 27.9, 10063021, 'Alimentos'],
  ['ARROZ BRANCO TIPO 1 SUL FORTE 5KG', 'PCT', 25.49, 10063021, 'Alimentos'],
  ['ARROZ PARBOILIZADO BOM GRAO 1KG', 'PCT', 6.39, 10063021, 'Alimentos'],
  ['ARROZ INTEGRAL VALE VERDE 1KG', 'PCT', 7.89, 10063021, 'Alimentos'],
  ['ARROZ BRANCO TIPO 1 DESTERRO 2KG', 'PCT', 11.99, 10063021, 'Alimentos'],
  ['FEIJAO PRETO TIPO 1 BOM GRAO 1KG', 'PCT', 8.49, 7133319, 'Alimentos'],
  ['FEIJAO CARIOCA TIPO 1 SUL FORTE 1KG', 'PCT', 7.99, 7133319, 'Alimentos'],
  ['FEIJAO PRETO TIPO 1 DESTERRO 1KG', 'PCT', 7.79, 7133319, 'Alimentos'],
  ['LENTILHA VALE VERDE 500G', 'PCT', 9.9, 7134090, 'Alimentos'],
  ['GRAO DE BICO VALE VERDE 500G', 'PCT', 11.49, 7132090, 'Alimentos'],
  ['ACUCAR CRISTAL SERRA AZUL 5KG', 'PCT', 22.9, 17019900, 'Alimentos'],
  ['ACUCAR REFINADO SERRA AZUL 1KG', 'PCT', 5.49, 17019900, 'Alimentos'],
  ['ACUCAR MASCAVO VALE VERDE 1KG', 'PCT', 12.9, 17011400, 'Alimentos'],
  ['CAFE TORRADO E MOIDO COSTA LESTE 500G', 'PCT', 18.9, 9012100, 'Alimentos'],
  ['CAFE TORRADO E MOIDO EXTRA FORTE PINHAL 500G', 'PCT', 21.49, 9012100, 'Alimentos'],
  ['CAFE SOLUVEL COSTA LESTE 100G', 'UN', 14.9, 21011110, 'Alimentos'],
  ['FARINHA DE TRIGO TIPO 1 BOA MESA 1KG', 'PCT', 5.99, 11010010, 'Alimentos'],
  ['FARINHA DE MANDIOCA DESTERRO 1KG', 'PCT', 8.49, 11062000, 'Alimentos'],
  ['FUBA MIMOSO BOA MESA 1KG', 'PCT', 4.79, 11022000, 'Alimentos'],
  ['MACARRAO ESPAGUETE BOA MESA 500G', 'PCT', 4.59, 19021900, 'Alimentos'],
  ['MACARRAO PARAFUSO BOA MESA 500G', 'PCT', 4.69, 19021900, 'Alimentos'],
  ['MACARRAO PENNE COM OVOS PINHAL 500G', 'PCT', 5.49, 19021100, 'Alimentos'],
  ['MACARRAO INSTANTANEO GALINHA LAGOA 85G', 'UN', 1.99, 19023000, 'Alimentos'],
  ['OLEO DE SOJA SUL FORTE 900ML', 'UN', 7.49, 15079011, 'Alimentos'],
  ['AZEITE DE OLIVA EXTRA VIRGEM COSTA LESTE 500ML', 'UN', 34.9, 15092000, 'Alimentos'],
  ['OLEO DE GIRASSOL VALE VERDE 900ML', 'UN', 11.9, 15121911, 'Alimentos'],
  ['SAL REFINADO IODADO MARE 1KG', 'PCT', 2.99, 25010020, 'Alimentos'],
  ['MOLHO DE TOMATE TRADICIONAL BOA MESA 340G', 'UN', 3.49, 21032010, 'Alimentos'],
  ['EXTRATO DE TOMATE BOA MESA 190G', 'UN', 3.99, 20029090, 'Alimentos'],
  ['MAIONESE TRADICIONAL LAGOA 500G', 'UN', 9.99, 21039021, 'Alimentos'],
  ['KETCHUP TRADICIONAL LAGOA 400G', 'UN', 8.49, 21032010, 'Alimentos'],
  ['VINAGRE DE ALCOOL MARE 750ML', 'UN', 3.29, 22090000, 'Alimentos'],
  ['MILHO VERDE EM CONSERVA BOA MESA 170G', 'UN', 4.29, 20058000, 'Alimentos'],
  ['ERVILHA EM CONSERVA BOA MESA 170G', 'UN', 3.99, 20054000, 'Alimentos'],
  ['ATUM SOLIDO EM OLEO MARE 170G', 'UN', 10.9, 16041410, 'Alimentos'],
  ['SARDINHA EM OLEO MARE 125G', 'UN', 5.49, 16041310, 'Alimentos'],
  ['BISCOITO CREAM CRACKER PINHAL 400G', 'PCT', 6.49, 19059020, 'Alimentos'],
  ['BISCOITO RECHEADO CHOCOLATE PINHAL 130G', 'PCT', 3.29, 19053100, 'Alimentos'],
  ['BISCOITO MAISENA PINHAL 400G', 'PCT', 6.99, 19053100, 'Alimentos'],
  ['ACHOCOLATADO EM PO COSTA LESTE 400G', 'UN', 8.9, 18069000, 'Alimentos'],
  ['CHOCOLATE AO LEITE COSTA LESTE 90G', 'UN', 6.99, 18063210, 'Alimentos'],
  ['AVEIA EM FLOCOS VALE VERDE 250G', 'UN', 5.79, 11041200, 'Alimentos'],
  ['GRANOLA TRADICIONAL VALE VERDE 800G', 'PCT', 19.9, 19042000, 'Alimentos'],
  ['PAO DE FORMA TRADICIONAL DESTERRO 500G', 'PCT', 8.99, 19059010, 'Padaria'],
  ['PAO FRANCES', 'KG', 16.9, 19059090, 'Padaria'],
  ['BOLO DE CENOURA DESTERRO 300G', 'UN', 12.9, 19052090, 'Padaria'],
  ['LEITE UHT INTEGRAL SERRA AZUL 1L', 'UN', 5.29, 4012010, 'Laticínios'],
  ['LEITE UHT DESNATADO SERRA AZUL 1L', 'UN', 5.49, 4011010, 'Laticínios'],
  ['LEITE UHT INTEGRAL CAMPO SUL 1L', 'UN', 4.99, 4012010, 'Laticínios'],
  ['LEITE CONDENSADO SERRA AZUL 395G', 'UN', 7.49, 4029900, 'Laticínios'],
  ['CREME DE LEITE SERRA AZUL 200G', 'UN', 3.99, 4015029, 'Laticínios'],
  ['IOGURTE NATURAL INTEGRAL CAMPO SUL 170G', 'UN', 2.99, 4032000, 'Laticínios'],
  ['IOGURTE MORANGO CAMPO SUL 1KG', 'UN', 11.9, 4032000, 'Laticínios'],
  ['QUEIJO MUSSARELA FATIADO CAMPO SUL 150G', 'PCT', 9.9, 4069090, 'Laticínios'],
  ['QUEIJO PRATO FATIADO CAMPO SUL 150G', 'PCT', 10.49, 4069090, 'Laticínios'],
  ['QUEIJO PARMESAO RALADO SERRA AZUL 50G', 'PCT', 6.9, 4062000, 'Laticínios'],
  ['MANTEIGA COM SAL SERRA AZUL 200G', 'UN', 14.9, 4051000, 'Laticínios'],
  ['MARGARINA COM SAL LAGOA 500G', 'UN', 8.99, 15171000, 'Laticínios'],
  ['REQUEIJAO CREMOSO CAMPO SUL 200G', 'UN', 8.49, 4061010, 'Laticínios'],
  ['CARNE BOVINA PATINHO', 'KG', 44.9, 2013000, 'Carnes'],
  ['CARNE BOVINA ALCATRA', 'KG', 52.9, 2013000, 'Carnes'],
  ['CARNE MOIDA DE ACEM', 'KG', 34.9, 2023000, 'Carnes'],
  ['PEITO DE FRANGO CONGELADO', 'KG', 19.9, 2071400, 'Carnes'],
  ['COXA E SOBRECOXA DE FRANGO', 'KG', 14.9, 2071400, 'Carnes'],
  ['LINGUICA TOSCANA', 'KG', 24.9, 16010000, 'Carnes'],
  ['PRESUNTO FATIADO DESTERRO 200G', 'PCT', 7.9, 16024900, 'Carnes'],
  ['SALSICHA HOT DOG DESTERRO 500G', 'PCT', 9.49, 16010000, 'Carnes'],
  ['FILE DE TILAPIA CONGELADO MARE 400G', 'PCT', 22.9, 3046200, 'Carnes'],
  ['CAMARAO CINZA LIMPO MARE 400G', 'PCT', 39.9, 3061711, 'Carnes'],
  ['OVOS BRANCOS GRANDES 12 UNIDADES', 'DZ', 10.9, 4072100, 'Carnes'],
  ['BANANA PRATA', 'KG', 6.99, 8039000, 'Hortifrúti'],
  ['MACA GALA', 'KG', 9.99, 8081000, 'Hortifrúti'],
  ['LARANJA PERA', 'KG', 4.99, 8051000, 'Hortifrúti'],
  ['TOMATE', 'KG', 8.49, 7020000, 'Hortifrúti'],
  ['BATATA INGLESA', 'KG', 5.99, 7019000, 'Hortifrúti'],
  ['CEBOLA', 'KG', 4.99, 7031019, 'Hortifrúti'],
  ['ALHO BRANCO 200G', 'PCT', 7.9, 7032090, 'Hortifrúti'],
  ['CENOURA', 'KG', 4.49, 7061000, 'Hortifrúti'],
  ['ALFACE CRESPA', 'UN', 3.49, 7051900, 'Hortifrúti'],
  ['LIMAO TAHITI', 'KG', 5.49, 8055000, 'Hortifrúti'],
  ['AGUA MINERAL SEM GAS MARE 500ML', 'UN', 1.99, 22011000, 'Bebidas'],
  ['AGUA MINERAL SEM GAS MARE 1,5L', 'UN', 3.49, 22011000, 'Bebidas'],
  ['AGUA MINERAL COM GAS MARE 500ML', 'UN', 2.49, 22011000, 'Bebidas'],
  ['REFRIGERANTE COLA LAGOA 2L', 'UN', 8.99, 22021000, 'Bebidas'],
  ['REFRIGERANTE GUARANA LAGOA 2L', 'UN', 7.99, 22021000, 'Bebidas'],
  ['REFRIGERANTE LARANJA LAGOA LATA 350ML', 'UN', 3.99, 22021000, 'Bebidas'],
  ['SUCO DE UVA INTEGRAL VALE VERDE 1L', 'UN', 14.9, 20096100, 'Bebidas'],
  ['SUCO DE LARANJA INTEGRAL VALE VERDE 1L', 'UN', 11.9, 20091200, 'Bebidas'],
  ['CERVEJA PILSEN COSTA LESTE LATA 350ML', 'UN', 3.79, 22030000, 'Bebidas'],
  ['CERVEJA PILSEN COSTA LESTE GARRAFA 600ML', 'UN', 7.49, 22030000, 'Bebidas'],
  ['CERVEJA ARTESANAL IPA ILHA 500ML', 'UN', 16.9, 22030000, 'Bebidas'],
  ['VINHO TINTO SECO SERRA AZUL 750ML', 'UN', 39.9, 22042100, 'Bebidas'],
  ['ENERGETICO ILHA LATA 250ML', 'UN', 7.99, 22029900, 'Bebidas'],
  ['CHA MATE GELADO LAGOA 1,5L', 'UN', 6.49, 22029900, 'Bebidas'],
  ['PAPEL HIGIENICO FOLHA DUPLA LAGOA 12 ROLOS', 'PCT', 18.9, 48181000, 'Higiene'],
  ['CREME DENTAL MENTA MARE 90G', 'UN', 4.49, 33061000, 'Higiene'],
  ['ESCOVA DENTAL MACIA MARE', 'UN', 6.9, 96032100, 'Higiene'],
  ['SABONETE EM BARRA ERVA DOCE LAGOA 85G', 'UN', 2.49, 34011190, 'Higiene'],
  ['SHAMPOO CABELOS NORMAIS LAGOA 350ML', 'UN', 14.9, 33051000, 'Higiene'],
  ['CONDICIONADOR CABELOS NORMAIS LAGOA 350ML', 'UN', 15.9, 33059000, 'Higiene'],
  ['DESODORANTE AEROSOL COSTA LESTE 150ML', 'UN', 13.9, 33072010, 'Higiene'],
  ['FRALDA DESCARTAVEL INFANTIL G PINHAL 30 UNIDADES', 'PCT', 49.9, 96190000, 'Higiene'],
  ['ABSORVENTE COM ABAS PINHAL 8 UNIDADES', 'PCT', 5.9, 96190000, 'Higiene'],
  ['APARELHO DE BARBEAR DESCARTAVEL MARE 2 UNIDADES', 'PCT', 8.9, 82121020, 'Higiene'],
  ['SABAO EM PO MULTIACAO LIMPA BEM 1,6KG', 'UN', 19.9, 34022000, 'Limpeza'],
  ['SABAO LIQUIDO LIMPA BEM 3L', 'UN', 34.9, 34022000, 'Limpeza'],
  ['DETERGENTE LIQUIDO NEUTRO LIMPA BEM 500ML', 'UN', 2.79, 34022000, 'Limpeza'],
  ['AMACIANTE DE ROUPAS LIMPA BEM 2L', 'UN', 14.9, 38099190, 'Limpeza'],
  ['AGUA SANITARIA LIMPA BEM 2L', 'UN', 6.49, 28289011, 'Limpeza'],
  ['DESINFETANTE LAVANDA LIMPA BEM 2L', 'UN', 9.9, 38089419, 'Limpeza'],
  ['ESPONJA DUPLA FACE LIMPA BEM 4 UNIDADES', 'PCT', 5.49, 39249000, 'Limpeza'],
  ['SACO PARA LIXO 50L LIMPA BEM 30 UNIDADES', 'PCT', 10.9, 39232190, 'Limpeza'],
  ['LIMPADOR MULTIUSO LIMPA BEM 500ML', 'UN', 5.99, 34022000, 'Limpeza'],
  ['PAPEL TOALHA LAGOA 2 ROLOS', 'PCT', 7.49, 48182000, 'Limpeza'],
  ['RACAO PARA CAES ADULTOS PINHAL 1KG', 'PCT', 17.9, 23091000, 'Pet'],
  ['RACAO PARA GATOS ADULTOS PINHAL 1KG', 'PCT', 21.9, 23091000, 'Pet'],
  ['CARVAO VEGETAL ILHA 3KG', 'PCT', 19.9, 44029000, 'Utilidades'],
  ['PILHA ALCALINA AA ILHA 4 UNIDADES', 'PCT', 16.9, 85061019, 'Utilidades'],
  ['FOSFORO LONGO ILHA 10 CAIXAS', 'PCT', 4.99, 36050000, 'Utilidades'],
  ['GELO EM CUBOS ILHA 5KG', 'PCT', 12.9, 22019000, 'Utilidades'],
];

// The four fuel kinds, searched by their code: [code, description, unit, price, NCM]
/** @type {ReadonlyArray<readonly [string, string, string, number, number]>} */
// prettier-ignore
const FUELS = [
  ['gasolina', 'GASOLINA COMUM', 'LT', 6.39, 27101259],
  ['etanol', 'ETANOL HIDRATADO COMUM', 'LT', 4.59, 22071090],
  ['diesel', 'OLEO DIESEL B S10', 'LT', 6.19, 27101921],
  ['gnv', 'GAS NATURAL VEICULAR', 'M3', 4.99, 27112100],
];

// [description, active ingredient, laboratory, price]
/** @type {ReadonlyArray<readonly [string, string, string, number]>} */
// prettier-ignore
const MEDICINES = [
  ['DIPIRONA MONOIDRATADA 500MG 10 COMPRIMIDOS', 'DIPIRONA', 'MEDSUL', 6.9],
  ['DIPIRONA MONOIDRATADA GOTAS 500MG/ML 20ML', 'DIPIRONA', 'MEDSUL', 9.9],
  ['PARACETAMOL 750MG 20 COMPRIMIDOS', 'PARACETAMOL', 'GENERIS', 8.49],
  ['PARACETAMOL 500MG 10 COMPRIMIDOS', 'PARACETAMOL', 'FARMAVALE', 4.99],
  ['IBUPROFENO 400MG 10 CAPSULAS', 'IBUPROFENO', 'GENERIS', 12.9],
  ['IBUPROFENO GOTAS 50MG/ML 30ML', 'IBUPROFENO', 'MEDSUL', 14.9],
  ['AMOXICILINA 500MG 21 CAPSULAS', 'AMOXICILINA', 'FARMAVALE', 24.9],
  ['AZITROMICINA 500MG 3 COMPRIMIDOS', 'AZITROMICINA', 'GENERIS', 19.9],
  ['LORATADINA 10MG 12 COMPRIMIDOS', 'LORATADINA', 'MEDSUL', 11.9],
  ['DESLORATADINA 5MG 10 COMPRIMIDOS', 'DESLORATADINA', 'FARMAVALE', 22.9],
  ['OMEPRAZOL 20MG 28 CAPSULAS', 'OMEPRAZOL', 'GENERIS', 18.9],
  ['PANTOPRAZOL 40MG 28 COMPRIMIDOS', 'PANTOPRAZOL', 'MEDSUL', 32.9],
  ['LOSARTANA POTASSICA 50MG 30 COMPRIMIDOS', 'LOSARTANA', 'FARMAVALE', 12.9],
  ['ENALAPRIL 10MG 30 COMPRIMIDOS', 'ENALAPRIL', 'GENERIS', 9.9],
  ['HIDROCLOROTIAZIDA 25MG 30 COMPRIMIDOS', 'HIDROCLOROTIAZIDA', 'MEDSUL', 7.9],
  ['METFORMINA 850MG 30 COMPRIMIDOS', 'METFORMINA', 'FARMAVALE', 10.9],
  ['SINVASTATINA 20MG 30 COMPRIMIDOS', 'SINVASTATINA', 'GENERIS', 14.9],
  ['ATORVASTATINA 20MG 30 COMPRIMIDOS', 'ATORVASTATINA', 'MEDSUL', 29.9],
  ['CETIRIZINA 10MG 12 COMPRIMIDOS', 'CETIRIZINA', 'FARMAVALE', 13.9],
  ['DICLOFENACO SODICO 50MG 20 COMPRIMIDOS', 'DICLOFENACO', 'GENERIS', 8.9],
  ['NIMESULIDA 100MG 12 COMPRIMIDOS', 'NIMESULIDA', 'MEDSUL', 9.49],
  ['ESCOPOLAMINA 10MG 20 DRAGEAS', 'ESCOPOLAMINA', 'FARMAVALE', 17.9],
  ['SORO FISIOLOGICO 0,9% 500ML', 'CLORETO DE SODIO', 'MEDSUL', 7.49],
  ['VITAMINA C 1G 10 COMPRIMIDOS EFERVESCENTES', 'ACIDO ASCORBICO', 'GENERIS', 12.9],
  ['SALBUTAMOL SPRAY 100MCG 200 DOSES', 'SALBUTAMOL', 'FARMAVALE', 27.9],
  ['PREDNISONA 20MG 10 COMPRIMIDOS', 'PREDNISONA', 'GENERIS', 11.9],
];

/**
 * @param {string} description
 * @param {number} row
 */
function barcode(description, row) {
  const brand = Object.keys(COMPANY).find((b) => description.includes(b));
  const company = brand === undefined ? '0100' : COMPANY[brand];
  return Number(ean13(`789${company}${String(row).padStart(5, '0')}`));
}

/** @returns {CatalogProduct[]} every product of the sample, groceries first. */
export function buildCatalog() {
  /** @type {CatalogProduct[]} */
  const products = [];
  GROCERIES.forEach(([description, unit, basePrice, ncm, group], i) => {
    const gtin = barcode(description, i + 1);
    products.push({
      key: String(gtin),
      gtin,
      description,
      unit,
      basePrice,
      ncm,
      group,
      kind: 'mercado',
    });
  });
  for (const [anp, description, unit, basePrice, ncm] of FUELS) {
    products.push({
      key: anp,
      anp,
      description,
      unit,
      basePrice,
      ncm,
      group: 'Combustíveis',
      kind: 'combustivel',
    });
  }
  MEDICINES.forEach(([name, ingredient, laboratory, basePrice], i) => {
    const description = `${name} ${laboratory}`;
    const gtin = barcode(description, 500 + i);
    const ncm = name.includes('AMOXICILINA') || name.includes('AZITROMICINA') ? 30042099 : 30049099;
    products.push({
      key: String(gtin),
      gtin,
      description,
      unit: 'CX',
      basePrice,
      ncm,
      group: 'Medicamentos',
      kind: 'medicamento',
      ingredient,
      laboratory,
    });
  });
  return products;
}

/** The grocery rows that a fuel station's shop also sells. */
export const CONVENIENCE = [
  'AGUA MINERAL SEM GAS MARE 500ML',
  'REFRIGERANTE COLA LAGOA 2L',
  'REFRIGERANTE LARANJA LAGOA LATA 350ML',
  'CERVEJA PILSEN COSTA LESTE LATA 350ML',
  'ENERGETICO ILHA LATA 250ML',
  'CHOCOLATE AO LEITE COSTA LESTE 90G',
  'BISCOITO RECHEADO CHOCOLATE PINHAL 130G',
  'GELO EM CUBOS ILHA 5KG',
  'CARVAO VEGETAL ILHA 3KG',
];

/** Hygiene rows that pharmacies also sell. */
export const PHARMACY_EXTRAS = [
  'CREME DENTAL MENTA MARE 90G',
  'ESCOVA DENTAL MACIA MARE',
  'SABONETE EM BARRA ERVA DOCE LAGOA 85G',
  'SHAMPOO CABELOS NORMAIS LAGOA 350ML',
  'DESODORANTE AEROSOL COSTA LESTE 150ML',
  'FRALDA DESCARTAVEL INFANTIL G PINHAL 30 UNIDADES',
  'ABSORVENTE COM ABAS PINHAL 8 UNIDADES',
  'AGUA MINERAL SEM GAS MARE 500ML',
];
