import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestServer, type TestServer } from '../../platform/http/test_server';
import { MemoryRemoteConfig } from '../../platform/remote_config/memory_remote_config';
import { EnvironmentUtil } from './environment_util';

/** Points the app's clients at the address, as remote configuration would (tests). */
export async function useServiceBase(base: string): Promise<void> {
  const config = new MemoryRemoteConfig({ API_ENDPOINT: base });
  await new EnvironmentUtil().loadEnvFile(config);
  await config.fetchAndActivate();
}

/**
 * A stand-in service for a file's tests, started before them and closed after them. Before
 * each test its record of requests is emptied and the app's clients are pointed at it again,
 * whatever address the test before chose.
 */
export function serviceStandIn(): { readonly server: TestServer } {
  const state = {} as { server: TestServer };
  beforeAll(async () => {
    state.server = await startTestServer();
  });
  afterAll(() => state.server.close());
  beforeEach(async () => {
    state.server.requests.length = 0;
    await useServiceBase(state.server.base);
  });
  return state;
}
