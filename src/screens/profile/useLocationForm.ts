/*
 * Holds the location screen's form, loads its three dependent lists and sends the save. Opening
 * runs in a fixed order: states, the stored location, that state's districts, then that district's
 * cities, because each list is looked up by a name in the one before it. Choosing a state or
 * district starts the matching load again. Changes go through one function that keeps a ref and
 * the React state in step, and numbered requests let a late answer be dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigator } from '../../app/navigation';
import { debugLog } from '../../platform/debugLog';
import { useLocationLoads, useSaveLocation } from '../../queries/location';
import { showMessage } from '../../ui/messages';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { applyCities, applyDistricts, applyStored, EMPTY_LOCATION, locationToSave, placeNamed, type LocationForm } from './locationRules';

const SERVER_ERROR = 'Server Error';

// A request that fails or answers what cannot be read changes nothing and says so; the
// loading layer never stays behind over the screen.
function failed(label: string, error: unknown): void {
  debugLog(label, error);
  showMessage(SERVER_ERROR);
}

/** State and operations of the location screen. */
export function useLocationForm() {
  const loads = useLocationLoads();
  const save = useSaveLocation();
  const saving = useBusyGuard();
  const [form, setForm] = useState<LocationForm>(EMPTY_LOCATION);
  const [loading, setLoading] = useState(false);
  // The operations read what the last step left, before React has drawn it.
  const current = useRef(form);
  // False once the screen has closed; answers that arrive later then change nothing and show no
  // message.
  const open = useRef(true);
  // Only the newest list asked for is applied when answers cross.
  const districtAsk = useRef(0);
  const cityAsk = useRef(0);

  // The ref is written first, so a step that follows at once reads the new form without waiting
  // for a render.
  const update = useCallback((change: (shown: LocationForm) => LocationForm) => {
    if (!open.current) return;
    current.current = change(current.current);
    setForm(current.current);
  }, []);

  // Turns the name into an id through the loaded states. A name the list lacks sends no request
  // and clears nothing.
  const fetchDistricts = useCallback(
    async (name: string, isFromLoad = false) => {
      const state = placeNamed(current.current.states, name);
      if (!state) return;
      // Two quick picks take numbers 1 and 2; when the answer to 1 arrives the counter stands at
      // 2, so it is dropped.
      const ask = ++districtAsk.current;
      const districts = await loads.districts(state.id);
      if (ask !== districtAsk.current || !districts) return;
      // The cities of a district asked for before belong to a list that is gone.
      if (!isFromLoad) cityAsk.current += 1;
      update((shown) => applyDistricts(shown, districts, isFromLoad));
    },
    [loads, update],
  );

  const fetchCities = useCallback(
    async (name: string, isFromLoad = false) => {
      // Reads the districts from the ref, which during opening were put there a moment earlier and
      // may not be rendered yet.
      const district = placeNamed(current.current.districts, name);
      if (!district) return;
      const ask = ++cityAsk.current;
      const cities = await loads.cities(district.id);
      if (ask !== cityAsk.current || !cities) return;
      update((shown) => applyCities(shown, cities, isFromLoad));
    },
    [loads, update],
  );

  // Needs the states in place already, or the stored state's name finds no id and its districts
  // are not fetched.
  const fetchUserLocation = useCallback(async () => {
    const stored = await loads.stored();
    if (!stored) return;
    update((shown) => applyStored(shown, stored));
    if (stored.state) await fetchDistricts(stored.state, true);
    // Read from the ref and not from `stored`, because a state picked by the user during the wait
    // may have cleared the district.
    const { district } = current.current;
    if (district) await fetchCities(district, true);
  }, [loads, update, fetchDistricts, fetchCities]);

  // Set again on each run, as the cleanup of an earlier run left it false. A new `loads` object
  // would rerun the whole opening.
  useEffect(() => {
    open.current = true;
    const loadAllData = async () => {
      setLoading(true);
      try {
        const states = await loads.states();
        if (states) update((shown) => ({ ...shown, states }));
        await fetchUserLocation();
      } catch (error) {
        if (open.current) failed('Location load error: ', error);
      } finally {
        if (open.current) setLoading(false);
      }
    };
    void loadAllData();
    return () => {
      open.current = false;
    };
  }, [loads, update, fetchUserLocation]);

  // The choosing functions do not wait for their load, so a rejection is caught here instead of
  // going unhandled.
  const loadQuietly = (load: Promise<void>, label: string) => {
    load.catch((error: unknown) => {
      if (open.current) failed(label, error);
    });
  };

  // The name is stored before the load starts, so the box shows the choice while the districts are
  // on their way.
  const chooseState = (name: string) => {
    update((shown) => ({ ...shown, state: name }));
    loadQuietly(fetchDistricts(name), 'Districts error: ');
  };
  const chooseDistrict = (name: string) => {
    update((shown) => ({ ...shown, district: name }));
    loadQuietly(fetchCities(name), 'Cities error: ');
  };
  const chooseCity = (name: string) => update((shown) => ({ ...shown, city: name }));
  const setLocationLink = (locationLink: string) => update((shown) => ({ ...shown, locationLink }));
  const setAbout = (about: string) => update((shown) => ({ ...shown, about }));

  const updateLocation = saving.guard(async () => {
    // Null means a state, district or city is undefined; the link and the text about the place may
    // be empty.
    const location = locationToSave(form);
    if (!location) {
      showMessage('Please select all fields');
      return;
    }
    setLoading(true);
    let reply;
    try {
      reply = await save(location);
    } catch (error) {
      failed('Location save error: ', error);
      return;
    } finally {
      // Runs on the early return above as well, so the loading layer goes after success and
      // failure alike.
      setLoading(false);
    }
    if (!reply.ok) {
      // The fallback covers a missing message; an empty one is passed on as it is.
      showMessage(reply.message ?? SERVER_ERROR);
      return;
    }
    showMessage('Location Updated');
    await navigator().reset('HomePage');
  });

  return { form, loading, chooseState, chooseDistrict, chooseCity, setLocationLink, setAbout, updateLocation };
}
