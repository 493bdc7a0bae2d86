import { MemoryRemoteConfig } from '../../platform/remote_config/memory_remote_config';
import { EnvironmentUtil } from './environment_util';

/** Points the app's clients at the address, as remote configuration would (tests). */
export async function useServiceBase(base: string): Promise<void> {
  const config = new MemoryRemoteConfig({ API_ENDPOINT: base });
  await new EnvironmentUtil().loadEnvFile(config);
  await config.fetchAndActivate();
}
