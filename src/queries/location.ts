import { useQueryClient } from '@tanstack/react-query';
import {
  fetchCities,
  fetchDistricts,
  fetchStates,
  fetchUserLocation,
  updateLocation,
  type City,
  type LocationUpdate,
  type Place,
  type StoredLocation,
} from '../api/location';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { logUnlessRefused } from './refused';
import { useAction, type Action } from './useAction';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

// The location screen's loads. Each asks anew as the screen opens; a list that depends on a
// choice is held until the choice names an entry, and an answer for a choice made before is
// never shown for a later one. `onError` hears of each load that comes to nothing.

type OnError = ((error: Error) => void) | undefined;

export function useStates(onError?: OnError): ScreenQuery<Place[]> {
  return useScreenQuery({ queryKey: keys.states, queryFn: fetchStates, onError });
}

/** The account's stored location, held while `enabled` is false. */
export function useStoredLocation(enabled: boolean, onError?: OnError): ScreenQuery<StoredLocation> {
  return useScreenQuery({ queryKey: keys.storedLocation, queryFn: async () => fetchUserLocation(await readUserId()), onError, enabled });
}

/** The districts of the state with that id; none is asked for while there is no id. */
export function useDistricts(stateId: string | undefined, onError?: OnError): ScreenQuery<Place[]> {
  return useScreenQuery({
    queryKey: keys.districts(stateId ?? ''),
    queryFn: () => fetchDistricts(stateId ?? ''),
    onError,
    enabled: stateId !== undefined,
  });
}

/** The cities of the district with that id; none is asked for while there is no id. */
export function useCities(districtId: string | undefined, onError?: OnError): ScreenQuery<City[]> {
  return useScreenQuery({
    queryKey: keys.cities(districtId ?? ''),
    queryFn: () => fetchCities(districtId ?? ''),
    onError,
    enabled: districtId !== undefined,
  });
}

/** Saves the chosen place and texts; a saved location is what the next opening loads. */
export function useSaveLocation(): Action<LocationUpdate, void> {
  const client = useQueryClient();
  return useAction({
    send: async (location: LocationUpdate) => updateLocation(await readUserId(), location),
    onSuccess: () => client.invalidateQueries({ queryKey: keys.storedLocation, refetchType: 'none' }),
    onFailure: logUnlessRefused('Location save error: '),
  });
}
