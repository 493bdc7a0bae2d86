import { AppConfig } from '../config';
import { UF } from '../models/uf';

/** The served state's name as the unit table spells it ("Santa Catarina"). */
export function servedStateName(): string {
  return UF.fromCode(AppConfig.servedState).name;
}

/** "In the served state", with the preposition its name takes ("em Santa Catarina"). */
export function inServedState(): string {
  return `${AppConfig.servedStatePreposition} ${servedStateName()}`;
}
