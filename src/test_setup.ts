import { configure } from '@testing-library/dom';
import { loadMunicipiosTable } from './helpers/municipios_table';
import { usePlatformAdapters } from './platform/platform_adapters';

// Start-up loads the table before anything reads it; so do the tests.
await loadMunicipiosTable();

// Start-up hands every port the browser's adapter; so do the tests (made on first use).
await usePlatformAdapters('web');

// Screens load their code on first use; on a busy machine that takes longer than the
// library's one second, and a slow machine is not a fault of the screen.
configure({ asyncUtilTimeout: 5000 });
