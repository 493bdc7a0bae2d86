// The sample shops: most in Florianópolis, a few in the neighbouring
// municipalities and two far away in the state. Coordinates sit in the named
// districts; CNPJs, telephones and opening figures come from the generator.

/** @typedef {{ code: number, name: string, latitude: number, longitude: number, phoneArea: string }} Municipality */

/** @type {Readonly<Record<string, Municipality>>} */
// prettier-ignore
export const MUNICIPALITIES = {
  florianopolis: { code: 4205407, name: 'Florianópolis', latitude: -27.5954, longitude: -48.548, phoneArea: '48' },
  saoJose: { code: 4216602, name: 'São José', latitude: -27.6136, longitude: -48.6366, phoneArea: '48' },
  palhoca: { code: 4211900, name: 'Palhoça', latitude: -27.6455, longitude: -48.6697, phoneArea: '48' },
  biguacu: { code: 4202305, name: 'Biguaçu', latitude: -27.4942, longitude: -48.6598, phoneArea: '48' },
  blumenau: { code: 4202404, name: 'Blumenau', latitude: -26.9194, longitude: -49.0661, phoneArea: '47' },
  joinville: { code: 4209102, name: 'Joinville', latitude: -26.3045, longitude: -48.8487, phoneArea: '47' },
};

/** @typedef {{ name: string, corporateName: string, kind: 'mercado' | 'farmacia' | 'posto',
 *   municipality: keyof typeof MUNICIPALITIES, district: string, street: string, number: string,
 *   cep: string, latitude: number, longitude: number, hasPhone?: false, leadingZero?: true,
 *   gnv?: true }} ShopRow */

/** @type {readonly ShopRow[]} */
// prettier-ignore
export const SHOP_ROWS = [
  { name: 'Supermercado Ilha Centro', corporateName: 'Ilha Comércio de Alimentos Ltda', kind: 'mercado', municipality: 'florianopolis', district: 'Centro', street: 'Rua Felipe Schmidt', number: '315', cep: '88010-001', latitude: -27.5968, longitude: -48.5502 },
  { name: 'Mercado Trindade', corporateName: 'Mercado Trindade Ltda', kind: 'mercado', municipality: 'florianopolis', district: 'Trindade', street: 'Rua Lauro Linhares', number: '1200', cep: '88036-002', latitude: -27.5889, longitude: -48.5226, leadingZero: true },
  { name: 'Supermercado Lagoa Azul', corporateName: 'Lagoa Azul Supermercados Eireli', kind: 'mercado', municipality: 'florianopolis', district: 'Lagoa da Conceição', street: 'Avenida das Rendeiras', number: '450', cep: '88062-400', latitude: -27.6021, longitude: -48.4718 },
  { name: 'Mercado do Itacorubi', corporateName: 'Comercial Itacorubi de Alimentos Ltda', kind: 'mercado', municipality: 'florianopolis', district: 'Itacorubi', street: 'Rodovia Admar Gonzaga', number: '880', cep: '88034-000', latitude: -27.5832, longitude: -48.5015 },
  { name: 'Supermercado Beira-Mar', corporateName: 'Beira-Mar Alimentos S.A.', kind: 'mercado', municipality: 'florianopolis', district: 'Agronômica', street: 'Avenida Beira-Mar Norte', number: '2100', cep: '88025-001', latitude: -27.5803, longitude: -48.5361 },
  { name: 'Mercado Estreito', corporateName: 'Estreito Mercearia Ltda', kind: 'mercado', municipality: 'florianopolis', district: 'Estreito', street: 'Rua Fulvio Aducci', number: '640', cep: '88075-000', latitude: -27.5876, longitude: -48.5794, hasPhone: false },
  { name: 'Supermercado Campeche', corporateName: 'Sul da Ilha Supermercados Ltda', kind: 'mercado', municipality: 'florianopolis', district: 'Campeche', street: 'Avenida Pequeno Príncipe', number: '1500', cep: '88063-000', latitude: -27.6781, longitude: -48.4889 },
  { name: 'Mercado Coqueiros', corporateName: 'Coqueiros Comércio de Alimentos Ltda', kind: 'mercado', municipality: 'florianopolis', district: 'Coqueiros', street: 'Rua Desembargador Pedro Silva', number: '2200', cep: '88080-701', latitude: -27.6052, longitude: -48.5791, leadingZero: true },
  { name: 'Supermercado Norte da Ilha', corporateName: 'Norte da Ilha Alimentos Ltda', kind: 'mercado', municipality: 'florianopolis', district: 'Ingleses do Rio Vermelho', street: 'Rua Dom João Becker', number: '700', cep: '88058-600', latitude: -27.4372, longitude: -48.3968 },
  { name: 'Mercado Canasvieiras', corporateName: 'Canasvieiras Mercado e Padaria Ltda', kind: 'mercado', municipality: 'florianopolis', district: 'Canasvieiras', street: 'Avenida das Nações', number: '300', cep: '88054-000', latitude: -27.4291, longitude: -48.4603 },
  { name: 'Mercado Rio Tavares', corporateName: 'Rio Tavares Alimentos Ltda', kind: 'mercado', municipality: 'florianopolis', district: 'Rio Tavares', street: 'Rua Laurindo Januário da Silveira', number: '1800', cep: '88048-300', latitude: -27.6478, longitude: -48.4882 },
  { name: 'Supermercado Kobrasol', corporateName: 'Kobrasol Supermercados Ltda', kind: 'mercado', municipality: 'saoJose', district: 'Kobrasol', street: 'Avenida Central', number: '150', cep: '88102-010', latitude: -27.5931, longitude: -48.6152 },
  { name: 'Mercado Campinas', corporateName: 'Campinas Comércio de Alimentos Ltda', kind: 'mercado', municipality: 'saoJose', district: 'Campinas', street: 'Rua Koesa', number: '410', cep: '88101-130', latitude: -27.5992, longitude: -48.6231, leadingZero: true },
  { name: 'Supermercado Pagani', corporateName: 'Pagani Supermercados Ltda', kind: 'mercado', municipality: 'palhoca', district: 'Pagani', street: 'Rua João Pereira dos Santos', number: '505', cep: '88132-150', latitude: -27.6331, longitude: -48.6628 },
  { name: 'Supermercado Vale Europeu', corporateName: 'Vale Europeu Alimentos S.A.', kind: 'mercado', municipality: 'blumenau', district: 'Centro', street: 'Rua XV de Novembro', number: '900', cep: '89010-001', latitude: -26.9189, longitude: -49.0658 },
  { name: 'Farmácia Central', corporateName: 'Farmácia Central de Florianópolis Ltda', kind: 'farmacia', municipality: 'florianopolis', district: 'Centro', street: 'Rua Trajano', number: '120', cep: '88010-010', latitude: -27.5972, longitude: -48.5489 },
  { name: 'Farmácia Trindade Saúde', corporateName: 'Trindade Saúde Drogaria Ltda', kind: 'farmacia', municipality: 'florianopolis', district: 'Trindade', street: 'Rua Deputado Antônio Edu Vieira', number: '300', cep: '88040-000', latitude: -27.5931, longitude: -48.5201, leadingZero: true },
  { name: 'Drogaria Lagoa', corporateName: 'Drogaria Lagoa da Conceição Ltda', kind: 'farmacia', municipality: 'florianopolis', district: 'Lagoa da Conceição', street: 'Rua Henrique Veras do Nascimento', number: '80', cep: '88062-020', latitude: -27.6012, longitude: -48.4689 },
  { name: 'Farmácia Estreito Popular', corporateName: 'Estreito Popular Farmácia Eireli', kind: 'farmacia', municipality: 'florianopolis', district: 'Estreito', street: 'Rua Santos Saraiva', number: '450', cep: '88070-100', latitude: -27.5915, longitude: -48.5852 },
  { name: 'Drogaria Saco dos Limões', corporateName: 'Drogaria Saco dos Limões Ltda', kind: 'farmacia', municipality: 'florianopolis', district: 'Saco dos Limões', street: 'Rua João Motta Espezim', number: '700', cep: '88045-400', latitude: -27.6095, longitude: -48.5352 },
  { name: 'Farmácia Biguaçu', corporateName: 'Biguaçu Farma Ltda', kind: 'farmacia', municipality: 'biguacu', district: 'Centro', street: 'Rua Getúlio Vargas', number: '200', cep: '88160-000', latitude: -27.4946, longitude: -48.6572 },
  { name: 'Farmácia Joinville Centro', corporateName: 'Farmácia do Príncipe Ltda', kind: 'farmacia', municipality: 'joinville', district: 'Centro', street: 'Rua do Príncipe', number: '500', cep: '89201-001', latitude: -26.3041, longitude: -48.8463 },
  { name: 'Posto Beira-Mar', corporateName: 'Beira-Mar Combustíveis Ltda', kind: 'posto', municipality: 'florianopolis', district: 'Agronômica', street: 'Avenida Beira-Mar Norte', number: '3400', cep: '88025-300', latitude: -27.5785, longitude: -48.5302, gnv: true },
  { name: 'Posto Trindade', corporateName: 'Auto Posto Trindade Ltda', kind: 'posto', municipality: 'florianopolis', district: 'Trindade', street: 'Rua Lauro Linhares', number: '2050', cep: '88036-003', latitude: -27.5861, longitude: -48.5195 },
  { name: 'Auto Posto Via Expressa', corporateName: 'Via Expressa Derivados de Petróleo Ltda', kind: 'posto', municipality: 'saoJose', district: 'Barreiros', street: 'Rodovia BR-101', number: 'km 205', cep: '88117-000', latitude: -27.5763, longitude: -48.6139, gnv: true, leadingZero: true },
  { name: 'Posto Lagoa', corporateName: 'Posto Lagoa Combustíveis Ltda', kind: 'posto', municipality: 'florianopolis', district: 'Lagoa da Conceição', street: 'Avenida Afonso Delambert Neto', number: '900', cep: '88062-000', latitude: -27.6049, longitude: -48.4741 },
  { name: 'Posto Rio Tavares', corporateName: 'Rio Tavares Auto Posto Ltda', kind: 'posto', municipality: 'florianopolis', district: 'Rio Tavares', street: 'Rodovia Doutor Antônio Luiz Moura Gonzaga', number: '3000', cep: '88048-301', latitude: -27.6455, longitude: -48.4927, gnv: true },
  { name: 'Posto Coqueiros', corporateName: 'Coqueiros Combustíveis Eireli', kind: 'posto', municipality: 'florianopolis', district: 'Coqueiros', street: 'Rua Desembargador Pedro Silva', number: '1450', cep: '88080-700', latitude: -27.6029, longitude: -48.5769, hasPhone: false },
  { name: 'Posto Palhoça', corporateName: 'Palhoça Petróleo Ltda', kind: 'posto', municipality: 'palhoca', district: 'Ponte do Imaruim', street: 'Avenida Atílio Pagani', number: '1200', cep: '88130-300', latitude: -27.6322, longitude: -48.6371 },
  { name: 'Posto Santo Antônio', corporateName: 'Santo Antônio Combustíveis Ltda', kind: 'posto', municipality: 'florianopolis', district: 'Santo Antônio de Lisboa', street: 'Rodovia Gilson da Costa Xavier', number: '600', cep: '88050-000', latitude: -27.5079, longitude: -48.5183 },
];
