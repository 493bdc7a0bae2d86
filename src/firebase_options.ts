import type { FirebaseOptions } from 'firebase/app';
import { currentPlatform } from './platform/platform';

// Option values are configuration. With none set, every platform gets the
// local emulator's demo project, which needs no real key.
const env = import.meta.env as Record<string, string | undefined>;

function read(platform: 'ANDROID' | 'IOS' | 'WEB', field: string, fallback: string): string {
  const value = env[`VITE_FIREBASE_${platform}_${field}`];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function optionsFor(platform: 'ANDROID' | 'IOS' | 'WEB'): FirebaseOptions {
  const projectId = read(platform, 'PROJECT_ID', 'demo-vendolux');
  return {
    apiKey: read(platform, 'API_KEY', 'fake-api-key'),
    appId: read(
      platform,
      'APP_ID',
      `1:0000000000000:${platform.toLowerCase()}:0000000000000000000000`,
    ),
    messagingSenderId: read(platform, 'MESSAGING_SENDER_ID', '0000000000000'),
    projectId,
    databaseURL: read(platform, 'DATABASE_URL', `https://${projectId}.firebaseio.com`),
    storageBucket: read(platform, 'STORAGE_BUCKET', `${projectId}.appspot.com`),
    authDomain: read(platform, 'AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
  };
}

export interface IosFirebaseOptions extends FirebaseOptions {
  iosClientId: string;
  iosBundleId: string;
}

export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    return optionsFor('ANDROID');
  },
  get ios(): IosFirebaseOptions {
    return {
      ...optionsFor('IOS'),
      iosClientId: read('IOS', 'CLIENT_ID', ''),
      iosBundleId: read('IOS', 'BUNDLE_ID', 'br.com.vendolux.app'),
    };
  },
  get web(): FirebaseOptions {
    return optionsFor('WEB');
  },
  /** The options of the running platform; other platforms stop start-up. */
  get currentPlatform(): FirebaseOptions {
    const platform = currentPlatform();
    switch (platform) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'web':
        return DefaultFirebaseOptions.web;
      case 'linux':
      case 'macos':
      case 'windows':
        throw new Error(
          `As opções do Firebase não foram configuradas para ${platform}: gere-as com a ferramenta de configuração.`,
        );
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
