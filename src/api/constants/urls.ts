import { EnvironmentUtil } from '../utils/environment_util';

const kept = new Map<string, string>();

/** A link keeps the value of its first read; one that may not be opened reads as the empty text. */
function link(name: string, compute: () => string): string {
  let value = kept.get(name);
  if (value === undefined) {
    const address = compute();
    value = EnvironmentUtil.isAllowedAddress(address) ? address : '';
    kept.set(name, value);
  }
  return value;
}

const env = (key: string): string => EnvironmentUtil.getEnvStringForKey(key);

/** The app's external links, from remote configuration. */
export class Urls {
  static get privacyPolicy(): string {
    return link('privacyPolicy', () => env('NEW_POLITICA_URL'));
  }
  static get termsOfUse(): string {
    return link('termsOfUse', () => env('NEW_TERMO_URL'));
  }
  static get help(): string {
    return link('help', () => `${env('SITE_URL')}faq`);
  }
  static get news(): string {
    return link('news', () => env('NOTICIAS_URL'));
  }
  static get newFeatures(): string {
    return link('newFeatures', () => env('LOJA_URL'));
  }
  static get about(): string {
    return link('about', () => `${env('SITE_URL')}sobre`);
  }
  static get contact(): string {
    return link('contact', () => `${env('SITE_URL')}contato`);
  }
}
