import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import {
  fetchCities,
  fetchDistricts,
  fetchStates,
  fetchUserLocation,
  updateLocation,
  type City,
  type LocationSaveReply,
  type LocationUpdate,
  type Place,
  type StoredLocation,
} from '../api/location';
import { readUserId } from '../settings/settings';
import { keys } from './keys';

/** Each resolves to null when the service reports no success, and throws when it cannot be read. */
export interface LocationLoads {
  states(): Promise<Place[] | null>;
  stored(): Promise<StoredLocation | null>;
  districts(stateId: string): Promise<Place[] | null>;
  cities(districtId: string): Promise<City[] | null>;
}

/**
 * The location screen's loads, one step at a time as the screen takes them: each asks the
 * service anew, and a second ask for the same list while one is under way shares its answer.
 */
export function useLocationLoads(): LocationLoads {
  const client = useQueryClient();
  return useMemo(() => {
    const load = <T>(queryKey: readonly unknown[], queryFn: () => Promise<T>) => client.fetchQuery({ queryKey, queryFn, staleTime: 0 });
    return {
      states: () => load(keys.states, fetchStates),
      stored: () => load(keys.storedLocation, async () => fetchUserLocation(await readUserId())),
      districts: (stateId) => load(keys.districts(stateId), () => fetchDistricts(stateId)),
      cities: (districtId) => load(keys.cities(districtId), () => fetchCities(districtId)),
    };
  }, [client]);
}

/** Saves the chosen place and texts; a saved location is what the next opening loads. */
export function useSaveLocation(): (location: LocationUpdate) => Promise<LocationSaveReply> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (location: LocationUpdate) => updateLocation(await readUserId(), location),
    onSuccess: (reply) => {
      if (reply.ok) void client.invalidateQueries({ queryKey: keys.storedLocation });
    },
  }).mutateAsync;
}
