import { AppConfig } from '../config';
import { UF } from '../models/uf';

/** The served state's name as the unit table spells it ("Santa Catarina"). */
export function servedStateName(): string {
  return UF.fromCode(AppConfig.servedState).name;
}

// Beside the served state's code; read here, where only the screens that say it load it.
const preposition = import.meta.env.VITE_SERVED_STATE_PREPOSITION?.trim() || 'em';

/** "In the served state", with the preposition its name takes ("em Santa Catarina", "no Paraná"). */
export function inServedState(): string {
  return `${preposition} ${servedStateName()}`;
}
