import { currentPlatform, type PlatformName } from '../platform';
import { ExternalApps } from '../app_launcher/app_launcher_port';
import { UrlLauncher } from '../url_launcher/url_launcher_port';
import {
  geoAddress,
  mapWebAddress,
  routeCoordinates,
  routeLabel,
  telAddress,
} from './route_address';

export interface Place {
  latitude?: number;
  longitude?: number;
  name?: string;
}

/** The address a route to the place opens here; none without both coordinates. */
export function routeAddress(
  place: Place,
  platform: PlatformName = currentPlatform(),
): string | undefined {
  const coordinates = routeCoordinates(place.latitude, place.longitude);
  if (coordinates === undefined) return undefined;
  const label = routeLabel(place.name);
  return platform === 'android'
    ? geoAddress(coordinates, label)
    : mapWebAddress(coordinates, label);
}

/** Fails with "Could not launch ..." when nothing took the address. */
export async function openRoute(
  place: Place,
  platform: PlatformName = currentPlatform(),
): Promise<void> {
  const address = routeAddress(place, platform);
  if (address === undefined) return;
  // The web page goes through the same policy as every other link.
  const opened =
    platform === 'android'
      ? await ExternalApps.open(address)
      : await UrlLauncher.launch(address).catch(() => false);
  if (!opened) throw new Error(`Could not launch ${address}`);
}

/** Fails with "Could not launch ..." when the dialler did not take the phone. */
export async function callPhone(phone: string | undefined): Promise<void> {
  const address = telAddress(phone);
  if (address === undefined) return;
  if (!(await ExternalApps.open(address))) throw new Error(`Could not launch ${address}`);
}
