import { take, type Observable } from 'rxjs';
import { AppConfig } from '../../../config';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { describeError, crashReporter } from '../../../platform/crash/crash_reporter';
import {
  DeviceLocation,
  isGranted,
  plainPosition,
  type DevicePosition,
  type LocationPermission,
} from '../../../platform/location/location_port';
import { blocs } from '../../../shared/blocs/registry';
import { PublishSubject } from '../../../shared/blocs/streams';
import { LocationStatus } from './location_status';
import { LocationStatusBloc } from './location_status_bloc';

/** How long a fix may take before the stored position stands in. */
export const FIX_TIME_LIMIT_MS = 20_000;

/** A number written as text, or undefined when the text is not one. */
function parseCoordinate(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`sem posição em ${ms / 1000} s`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(describeError(error).message));
      },
    );
  });
}

/** A failure of the platform itself: it is reported, and the refresh settles on the fallback. */
function reportPlatformError(error: unknown): void {
  console.warn(`Erro: ${describeError(error).message}`);
  crashReporter()
    .recordError(error, { fatal: false })
    .catch(() => undefined);
}

/**
 * The place from which searches are made: the status of the location, the position that
 * queries use, and the announcements of status changes. Static only: one per process.
 */
export class LocationController {
  static status: LocationStatus = LocationStatus.empty;
  /** None until the first refresh sets it; never none again afterwards. */
  static position: DevicePosition | undefined;
  static statusController: PublishSubject<LocationStatus> | undefined;

  private constructor() {}

  static get blocLocationStatus(): LocationStatusBloc {
    return blocs.get(LocationStatusBloc);
  }

  static initStatusController(): void {
    LocationController.statusController ??= new PublishSubject<LocationStatus>();
  }

  /** The next status announced after it is listened to, then it closes; none before any refresh. */
  static get statusStream(): Observable<LocationStatus> | undefined {
    return LocationController.statusController?.pipe(take(1));
  }

  /**
   * Refreshes status and position. Resolves after the service check (and, with the service
   * off, after the fallback); the permission question and the fix go on by themselves.
   */
  static async update(): Promise<void> {
    LocationController.initStatusController();
    if (!SharedPreferencesHelper.useLocation) {
      LocationController.status = LocationStatus.ready;
      LocationController.blocLocationStatus.activate();
      return;
    }
    LocationController.setAndAnnounce(LocationStatus.loading);
    const port = DeviceLocation.port;
    let enabled: boolean;
    let answer: Promise<LocationPermission>;
    try {
      enabled = await port.isLocationServiceEnabled();
      if (!enabled) {
        await LocationController.tryUseLastPosition();
        return;
      }
      answer = port.requestPermission();
    } catch (error) {
      // A search waiting on this refresh must not spin for ever.
      reportPlatformError(error);
      await LocationController.tryUseLastPosition();
      return;
    }
    void LocationController.afterPermission(answer);
  }

  /** Puts the stored last position, else the configured default, in place of a fix. */
  static tryUseLastPosition(): Promise<void> {
    LocationController.useFallback(LocationStatus.disabled);
    return Promise.resolve();
  }

  /**
   * The fallback, announced as `disabled`. A refused permission sets `denied` before the
   * announcement goes out, so that a caller woken by it reads the status the refresh ends in.
   */
  private static useFallback(status: LocationStatus): void {
    let latitude = AppConfig.defaultLatitude;
    let longitude = AppConfig.defaultLongitude;
    const latitudeText = SharedPreferencesHelper.latitudeLastPosition;
    const longitudeText = SharedPreferencesHelper.longitudeLastPosition;
    if (latitudeText !== undefined && longitudeText !== undefined) {
      // A text that is not a number stops the reading: the rest keeps the default.
      const parsedLongitude = parseCoordinate(longitudeText);
      if (parsedLongitude !== undefined) {
        longitude = parsedLongitude;
        latitude = parseCoordinate(latitudeText) ?? latitude;
      }
    }
    LocationController.position = plainPosition(latitude, longitude);
    LocationController.blocLocationStatus.deactivate();
    LocationController.status = status;
    LocationController.statusController?.next(LocationStatus.disabled);
  }

  /** Back to the state of a new process (tests). */
  static reset(): void {
    LocationController.status = LocationStatus.empty;
    LocationController.position = undefined;
    LocationController.statusController?.complete();
    LocationController.statusController = undefined;
  }

  private static async afterPermission(answer: Promise<LocationPermission>): Promise<void> {
    try {
      let permission = await answer;
      if (permission === 'deniedForever') {
        LocationController.useFallback(LocationStatus.denied);
        return;
      }
      if (permission === 'denied') {
        await LocationController.tryUseLastPosition();
        permission = await DeviceLocation.port.requestPermission();
        // Refused a second time, whether for now or for ever.
        if (permission === 'denied' || permission === 'deniedForever') {
          LocationController.status = LocationStatus.denied;
          return;
        }
      }
      if (isGranted(permission)) await LocationController.takeFix();
      const position = LocationController.position;
      if (position === undefined) {
        await LocationController.tryUseLastPosition();
        return;
      }
      SharedPreferencesHelper.latitudeLastPosition = String(position.latitude);
      SharedPreferencesHelper.longitudeLastPosition = String(position.longitude);
      LocationController.blocLocationStatus.activate();
      LocationController.setAndAnnounce(LocationStatus.ready);
    } catch (error) {
      reportPlatformError(error);
      await LocationController.tryUseLastPosition();
    }
  }

  /** A failed or late fix leaves the position as it was. */
  private static async takeFix(): Promise<void> {
    try {
      LocationController.position = await withTimeLimit(
        DeviceLocation.port.getCurrentPosition({ timeLimitMs: FIX_TIME_LIMIT_MS }),
        FIX_TIME_LIMIT_MS,
      );
    } catch (error) {
      console.warn(`Erro: ${describeError(error).message}`);
    }
  }

  private static setAndAnnounce(status: LocationStatus): void {
    LocationController.status = status;
    LocationController.statusController?.next(status);
  }
}
