import { AppConfig } from '../config';
import type { City } from '../models/city';
import { UF } from '../models/uf';
import { Cities } from './cities';
import { municipiosTable } from './municipios_table';
import { byName, StringHelper } from './string_helper';

function buildUnits(): readonly UF[] {
  const { UF_CODES, UF_NAMES } = municipiosTable();
  const units = UF_CODES.map((code, i) => new UF(code, UF_NAMES[i]));
  units.sort(byName);
  return Object.freeze(units);
}

function buildCapitals(): ReadonlyMap<UF, City> {
  const { UF_NAMES, CAPITAL_NAMES } = municipiosTable();
  const capitals = new Map<UF, City>();
  UF_NAMES.forEach((unitName, i) => {
    const uf = UF.fromName(unitName);
    const wanted = StringHelper.normalize(CAPITAL_NAMES[i]);
    const seat = Cities.all.find(
      (city) => city.uf === uf && StringHelper.normalize(city.name) === wanted,
    );
    if (seat !== undefined) capitals.set(uf, seat);
  });
  return capitals;
}

/** The unit tables, built on first read and never changed. */
export class UFs {
  private static units: readonly UF[] | undefined;
  private static seats: ReadonlyMap<UF, City> | undefined;

  private constructor() {}

  /** The 27 units in name order. */
  static get all(): readonly UF[] {
    return (UFs.units ??= buildUnits());
  }

  /** Each unit's capital, keyed by the unit object. */
  static get capitals(): ReadonlyMap<UF, City> {
    return (UFs.seats ??= buildCapitals());
  }

  /** The units the state picker offers: the served state alone, in a new list on every read. */
  static get available(): UF[] {
    const servedName = UF.fromCode(AppConfig.servedState).name;
    return [UF.fromName(servedName)];
  }
}
