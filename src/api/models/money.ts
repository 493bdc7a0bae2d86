const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A price in reais; immutable, every operation makes a new one. */
export class Money {
  constructor(readonly value: number) {}

  /**
   * A JSON number as it is (an integral one too: 5 is R$ 5,00), a numeric text parsed;
   * a malformed text or a non-finite value fails the reading, and anything else, absence
   * included, is 0.0.
   */
  static tryParse(value: unknown): Money {
    if (typeof value === 'number') return Money.finite(value, value);
    if (typeof value === 'string') {
      if (!DECIMAL.test(value)) throw new Error(`valor monetário inválido: ${value}`);
      return Money.finite(Number.parseFloat(value.trim()), value);
    }
    return new Money(0);
  }

  /** A value past the double range (1e400) reads as Infinity, which no price is. */
  private static finite(value: number, raw: unknown): Money {
    if (!Number.isFinite(value)) throw new Error(`valor monetário inválido: ${String(raw)}`);
    return new Money(value);
  }

  plus(other: Money): Money {
    return new Money(this.value + other.value);
  }

  /** Subtracting nothing gives this same value. */
  minus(other: Money | null | undefined): Money {
    return other == null ? this : new Money(this.value - other.value);
  }

  times(factor: number): Money {
    return new Money(this.value * factor);
  }

  /** False when either value is not a number. */
  greaterThan(other: Money): boolean {
    return this.value > other.value;
  }

  /** "R$ 1.234,56": a plain blank after the symbol, "." between thousands. */
  toString(): string {
    const fixed = this.value.toFixed(2);
    const negative = fixed.startsWith('-');
    const [whole, cents] = (negative ? fixed.slice(1) : fixed).split('.');
    if (cents === undefined) return `R$ ${fixed}`;
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return `R$ ${negative ? '-' : ''}${grouped},${cents}`;
  }
}
