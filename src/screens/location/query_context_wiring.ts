import { QueryContext, type QueryValues } from '../../api/models/query_context';
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { LocationController } from './blocs/location_controller';

/** What a query sends now: the stored settings and the position the location holds. */
export function currentQueryValues(): QueryValues {
  const position = LocationController.position;
  return {
    useLocation: SharedPreferencesHelper.useLocation,
    position:
      position === undefined
        ? null
        : { latitude: position.latitude, longitude: position.longitude },
    cityCode: SharedPreferencesHelper.city?.code,
    hours: SharedPreferencesHelper.hours,
    radius: SharedPreferencesHelper.radius,
    minPrice: SharedPreferencesHelper.minPrice,
    maxPrice: SharedPreferencesHelper.maxPrice,
    deviceId: SharedPreferencesHelper.deviceId,
  };
}

/** Hands the queries their settings and position; start-up calls it once the preferences are loaded. */
export function wireQueryContext(): void {
  QueryContext.use(currentQueryValues);
}
