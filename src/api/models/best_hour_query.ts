// Its own module: only the best-hour screen builds it, so it loads with that screen.
/** The best-hour question: one weekday of one shop. */
export class BestHourQuery {
  constructor(
    public diaSemana: number,
    public horaAtual: number,
    public cnpj: number,
  ) {}

  /** The query of "melhorhora". */
  toJson(): Record<string, string> {
    return {
      diaSemana: String(this.diaSemana),
      horaAtual: String(this.horaAtual),
      cnpj: String(this.cnpj),
    };
  }
}
