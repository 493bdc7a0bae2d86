import type { PriceResult, PriceResultItem } from '../../api/models/price_result';
import { AppConfig } from '../../config';
import { currentPlatform, type PlatformName } from '../../platform/platform';
import { LocationController } from '../location/blocs/location_controller';

export interface TrophyMarker {
  id: string;
  place: number;
  latitude: number;
  longitude: number;
  picture: string;
  item: PriceResultItem;
}

/** The picture's density on Android; every other platform takes the plain one. */
export function densitySuffix(ratio: number, platform: PlatformName = currentPlatform()): string {
  if (platform !== 'android') return '_@1x.png';
  if (ratio >= 3) return '_@3x.png';
  if (ratio >= 2.5) return '_@2x.png';
  if (ratio > 1.5) return '_@15x.png';
  return '_@1x.png';
}

/** The first three results in the list's order; a shop without coordinates gets no marker. */
export function trophyMarkers(
  result: PriceResult,
  suffix: string = densitySuffix(window.devicePixelRatio),
): TrophyMarker[] {
  const markers: TrophyMarker[] = [];
  result.items.slice(0, 3).forEach((item, index) => {
    const { latitude, longitude } = item.estabelecimento.address;
    if (latitude === undefined || longitude === undefined) return;
    const place = index + 1;
    markers.push({
      id: `top${place}`,
      place,
      latitude,
      longitude,
      picture: `images/ico_trofeu_0${place}${suffix}`,
      item,
    });
  });
  return markers;
}

let cameraTarget: [number, number] | undefined;

/** Taken at the first map of the run: the position then, else the default map position. */
export function mapCameraTarget(): [number, number] {
  if (cameraTarget === undefined) {
    const position = LocationController.position;
    cameraTarget =
      position !== undefined
        ? [position.latitude, position.longitude]
        : [AppConfig.defaultMapLatitude, AppConfig.defaultMapLongitude];
  }
  return cameraTarget;
}

/** For tests: the next map takes its target anew. */
export function resetMapCameraTarget(): void {
  cameraTarget = undefined;
}
