// The municipality table is compiled into the app but kept out of the first
// screen's bundle: start-up loads its chunk once, before anything reads it.
export interface MunicipiosTable {
  UF_CODES: readonly number[];
  UF_NAMES: readonly string[];
  CAPITAL_NAMES: readonly string[];
  CITY_CODES: readonly number[];
  CITY_NAMES: readonly string[];
}

let table: MunicipiosTable | undefined;
let loading: Promise<void> | undefined;

/** Loads the table's chunk; later calls share the first load. */
export function loadMunicipiosTable(): Promise<void> {
  loading ??= import('./municipios_data').then((data) => {
    table = data;
  });
  return loading;
}

/** Starts loading the table without waiting; a failure surfaces where start-up awaits it. */
export function prefetchMunicipiosTable(): void {
  loadMunicipiosTable().catch(() => undefined);
}

/** The loaded table; reading it before start-up has loaded it is a programming error. */
export function municipiosTable(): MunicipiosTable {
  if (table === undefined) throw new Error('A tabela de municípios ainda não foi carregada.');
  return table;
}
