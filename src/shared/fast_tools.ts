// Helpers that screens of every feature share.
import { EnvironmentUtil } from '../api/utils/environment_util';
import { navigation, type Route } from '../helpers/navigation';
import { AppInfo } from '../platform/app_info/app_info';
import { UrlLauncher } from '../platform/url_launcher/url_launcher_port';
import { snackBars } from './snack_bar_queue';

/** Queues a snack bar for `duration` whole seconds behind any already showing. */
export function showSnack(text: string, { duration = 2 }: { duration?: number } = {}): void {
  snackBars.show(text, duration * 1000);
}

/** Replaces the snack bar on screen with this one, for 2 s. */
export function showReverseSnack(text: string): void {
  snackBars.removeCurrent();
  snackBars.show(text, 2000);
}

/** Pushes the route and, when it is popped with a result, shows the result's text. */
export async function navigateAndDisplayMessage(route: Route<string>): Promise<void> {
  const result = await navigation.push(route);
  if (result !== undefined && result !== null) showReverseSnack(result);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|("[\s\S]+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): string | undefined {
  return EMAIL.test(text) ? undefined : 'Digite um e-mail válido.';
}

export function validatePassword(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === '') return 'Senha não pode estar vazia';
  if (text.length < 6) return 'Senha deve ter pelo menos 6 caracteres';
  if (hasSequentialNumbers(text)) return 'Senha não pode conter sequências numéricas como 123456';
  return undefined;
}

export function hasSequentialNumbers(text: string): boolean {
  return /(012345|123456|234567|345678|456789|567890)/.test(text);
}

export function checkFieldValidation(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** The error a link that cannot be opened fails with; its message is for the user. */
export class LaunchUrlError extends Error {
  constructor(address: string) {
    super(`Não foi possível ir até ${address}`);
    this.name = 'LaunchUrlError';
  }
}

/**
 * Opens the address outside the app. A launcher that could not open it is not a failure;
 * a launcher error, or an address that is not https, fails with `LaunchUrlError`.
 */
export async function launchUrl(address: string): Promise<void> {
  try {
    await UrlLauncher.launch(address);
  } catch {
    throw new LaunchUrlError(address);
  }
}

/** The version name, with the build number and the environment tag when there is a tag. */
export async function getVersion(): Promise<string> {
  const { version, build } = await AppInfo.read();
  const tag = EnvironmentUtil.getEnvStringForKey('TAG_ENV');
  return tag !== '' ? `${version}+${build}${tag}` : version;
}
