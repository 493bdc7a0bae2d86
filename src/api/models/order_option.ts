/** One sort choice of the price search: the service's key and the label shown. */
export class OrderOption {
  constructor(
    readonly value: string,
    readonly name: string,
  ) {}

  /** The six choices, as new records on each call. */
  static all(): OrderOption[] {
    return [
      new OrderOption('preco.asc', 'Menor preço'),
      new OrderOption('preco.desc', 'Maior preço'),
      new OrderOption('data.desc', 'Mais recente'),
      new OrderOption('data.asc', 'Mais antigo'),
      new OrderOption('distancia.asc', 'Mais próximo'),
      new OrderOption('distancia.desc', 'Mais distante'),
    ];
  }
}
