import { StringHelper } from '../helpers/string_helper';
import { UFs } from '../helpers/ufs';
import type { City } from './city';

/**
 * A federative unit. Each one exists once, in `UFs.all`, so units are compared by
 * identity; the table is reached only from inside methods, which keeps the import
 * cycle with `UFs` harmless.
 */
export class UF {
  readonly code: number;
  readonly name: string;

  /** Only the unit table makes units. */
  constructor(code: number, name: string) {
    this.code = code;
    this.name = name;
  }

  /** The unit with this code, or the table's first unit when none bears it. */
  static fromCode(code: number): UF {
    const all = UFs.all;
    for (const uf of all) {
      if (uf.code === code) return uf;
    }
    return all[0];
  }

  /** The unit whose normalised name equals the normalised text, or the table's first unit. */
  static fromName(name: string): UF {
    const wanted = StringHelper.normalize(name);
    const all = UFs.all;
    for (const uf of all) {
      if (StringHelper.normalize(uf.name) === wanted) return uf;
    }
    return all[0];
  }

  get capital(): City | undefined {
    return UFs.capitals.get(this);
  }

  /** The packaged flag picture, by asset path. */
  get flag(): string {
    return `images/flags/${this.code}.png`;
  }

  /** What a selector shows for the unit. */
  toString(): string {
    return this.name;
  }
}
