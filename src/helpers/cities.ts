import { City } from '../models/city';
import { municipiosTable } from './municipios_table';
import { byName, StringHelper } from './string_helper';

function buildTable(): readonly City[] {
  const { CITY_CODES, CITY_NAMES } = municipiosTable();
  return Object.freeze(CITY_CODES.map((code, i) => new City(code, CITY_NAMES[i])));
}

/** The municipality table, built on first read and never changed. */
export class Cities {
  private static table: readonly City[] | undefined;

  private constructor() {}

  /** All municipalities, grouped by unit in ascending code, each unit's rows by name. */
  static get all(): readonly City[] {
    return (Cities.table ??= buildTable());
  }

  /** The unit's municipalities whose names match the typed text, in name order, in a new list. */
  static find(text: string, ufCode: number): City[] {
    const found = Cities.all.filter(
      (city) => city.uf.code === ufCode && StringHelper.match(city.name, text),
    );
    return found.sort(byName);
  }
}
