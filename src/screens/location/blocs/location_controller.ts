import { take, type Observable } from 'rxjs';
import { AppConfig } from '../../../config';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { TimeLimitError, withTimeLimit } from '../../../helpers/time_limit';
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

/**
 * How long the permission question and the fix together may take before the stored
 * position stands in: a browser's question left unanswered must not hold searches.
 */
export const FIX_TIME_LIMIT_MS = 20_000;

const late = (): string => `sem posição em ${FIX_TIME_LIMIT_MS / 1000} s`;

/** A number written as text, or undefined when the text is not one. */
function parseCoordinate(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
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
    let deadline: number;
    try {
      enabled = await port.isLocationServiceEnabled();
      if (!enabled) {
        await LocationController.tryUseLastPosition();
        return;
      }
      deadline = Date.now() + FIX_TIME_LIMIT_MS;
      answer = port.requestPermission();
    } catch (error) {
      // A search waiting on this refresh must not spin for ever.
      reportPlatformError(error);
      await LocationController.tryUseLastPosition();
      return;
    }
    void LocationController.afterPermission(answer, deadline);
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

  private static async afterPermission(
    answer: Promise<LocationPermission>,
    deadline: number,
  ): Promise<void> {
    const left = (): number => Math.max(0, deadline - Date.now());
    try {
      let permission = await withTimeLimit(() => answer, left(), late());
      if (permission === 'deniedForever') {
        LocationController.useFallback(LocationStatus.denied);
        return;
      }
      if (permission === 'denied') {
        await LocationController.tryUseLastPosition();
        const again = DeviceLocation.port;
        permission = await withTimeLimit(() => again.requestPermission(), left(), late());
        // Refused a second time, whether for now or for ever.
        if (permission === 'denied' || permission === 'deniedForever') {
          LocationController.status = LocationStatus.denied;
          return;
        }
      }
      if (isGranted(permission)) await LocationController.takeFix(left());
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
      // An unanswered question ends in the fallback, as a refusal does.
      if (error instanceof TimeLimitError) console.warn(`Erro: ${error.message}`);
      else reportPlatformError(error);
      await LocationController.tryUseLastPosition();
    }
  }

  /** A failed or late fix leaves the position as it was. */
  private static async takeFix(limitMs: number): Promise<void> {
    try {
      const port = DeviceLocation.port;
      LocationController.position = await withTimeLimit(
        () => port.getCurrentPosition({ timeLimitMs: limitMs }),
        limitMs,
        late(),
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
