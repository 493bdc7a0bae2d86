import { currentPlatform, type PlatformName } from '../platform';
import { NativeShare } from './native_share';
import type { SharePort } from './share_port';
import { WebShare } from './web_share';

export function sharePortFor(platform: PlatformName = currentPlatform()): SharePort {
  return platform === 'android' || platform === 'ios' ? new NativeShare() : new WebShare();
}
