import { loadMunicipiosTable } from './helpers/municipios_table';

// Start-up loads the table before anything reads it; so do the tests.
await loadMunicipiosTable();
