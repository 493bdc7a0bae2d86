import { loadMunicipiosTable } from './helpers/municipios_table';
import { usePlatformAdapters } from './platform/platform_adapters';

// Start-up loads the table before anything reads it; so do the tests.
await loadMunicipiosTable();

// Start-up hands every port the browser's adapter; so do the tests (made on first use).
await usePlatformAdapters('web');
