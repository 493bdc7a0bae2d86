import { Cities } from '../helpers/cities';
import { StringHelper } from '../helpers/string_helper';
import { UF } from './uf';

/**
 * A municipality. The rows of `Cities.all` are the canonical objects and are
 * compared by identity; the table is reached only from inside methods, which keeps
 * the import cycle with `Cities` harmless.
 */
export class City {
  readonly code: number;
  readonly name: string;
  readonly uf: UF;

  constructor(code: number, name: string) {
    this.code = code;
    this.name = name;
    // The first two of the seven digits are the unit's code.
    this.uf = UF.fromCode(Math.trunc(code / 100_000));
  }

  /** The row with this code, or the table's first row when none bears it. */
  static fromCode(code: number): City {
    const all = Cities.all;
    for (const city of all) {
      if (city.code === code) return city;
    }
    return all[0];
  }

  /**
   * The first row whose normalised name equals the normalised text, or the table's first
   * row. The table runs by ascending unit code, so a shared name gives the lowest unit's row.
   */
  static fromName(name: string): City {
    const wanted = StringHelper.normalize(name);
    const all = Cities.all;
    for (const city of all) {
      if (StringHelper.normalize(city.name) === wanted) return city;
    }
    return all[0];
  }

  /** What a selector shows for the municipality. */
  toString(): string {
    return this.name;
  }
}
