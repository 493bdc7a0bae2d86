import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { EnvironmentUtil } from '../../api/utils/environment_util';
import { MemoryRemoteConfig } from './memory_remote_config';
import { provideRemoteConfig } from './remote_config_for';
import type { RemoteConfigPort } from './remote_config_port';

// Stands for Firebase Remote Config with nothing set remotely.
vi.mock('./firebase_remote_config', () => ({
  remoteConfigPortFor: () => new MemoryRemoteConfig(),
}));

async function flagsOf(local: boolean): Promise<boolean[]> {
  const ports: RemoteConfigPort[] = [];
  provideRemoteConfig({} as FirebaseApp, (port) => ports.push(port), local);
  await vi.waitFor(() => expect(ports.length).toBe(local ? 1 : 2));
  await new EnvironmentUtil().loadEnvFile(ports.at(-1)!);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return ['REPORT_PROBLEM', 'LIST_PROBLEM'].map((key) => EnvironmentUtil.getEnvBoolForKey(key));
}

describe('provideRemoteConfig', () => {
  it.each([
    ['a local build offers both', true, [true, true]],
    ['a store build follows Remote Config, false by default', false, [false, false]],
  ])('%s', async (_case, local, flags) => {
    expect(await flagsOf(local)).toEqual(flags);
  });
});
