import { useState } from 'react';
import type { Place } from '../../api/location';
import { navigator } from '../../app/navigation';
import type { MessageKey } from '../../l10n/AppLocalizations';
import { useT } from '../../l10n/LocaleContext';
import { debugLog } from '../../platform/debugLog';
import { useCities, useDistricts, useSaveLocation, useStates, useStoredLocation } from '../../queries/location';
import { problemOf, type Problem } from '../../queries/refused';
import type { ScreenQuery } from '../../queries/useScreenQuery';
import { showError, showMessage } from '../../ui/messages';
import { useOneWrite } from '../../ui/useOneWrite';
import { applyCities, applyDistricts, applyStored, EMPTY_LOCATION, locationToSave, placeNamed, type LocationForm } from './locationRules';

/** A failed load says so once; a refusal is shown where the list would be, not as a failure. */
function sayFailed(label: string, t: (key: MessageKey) => string): (error: Error) => void {
  return (error) => {
    if (problemOf(error).kind === 'refused') return;
    debugLog(label, error);
    showError(t('server_error'));
  };
}

/**
 * A list asked for: the entry whose children it lists, and whether it came with the stored
 * location (whose choices it keeps) or with a choice (whose choices below it it clears).
 * Each ask is its own object, so asking for the same list again is a new ask.
 */
interface Ask {
  id: string;
  fromLoad: boolean;
}

const cameToNothing = (load: ScreenQuery<unknown>) => load.status === 'failed' || load.status === 'refused';

/**
 * State and operations of the location screen: the states, then the stored location, then
 * the stored state's districts and the stored district's cities, each asked for once the one
 * before it has answered. A list that arrives for a choice clears the choices below it; one
 * that comes to nothing changes nothing, and says why with a Retry.
 */
export function useLocationForm() {
  const t = useT();
  const states = useStates(sayFailed('Location load error: ', t));
  // A state list that could not be had ends the opening; a refused one leaves no state to name.
  const stored = useStoredLocation(states.status === 'ready' || states.status === 'refused', sayFailed('Location load error: ', t));
  const [form, setForm] = useState<LocationForm>(EMPTY_LOCATION);
  const [districtAsk, setDistrictAsk] = useState<Ask>();
  const [cityAsk, setCityAsk] = useState<Ask>();
  const districts = useDistricts(districtAsk?.id, sayFailed('Districts error: ', t));
  const cities = useCities(cityAsk?.id, sayFailed('Cities error: ', t));
  const [opening, setOpening] = useState(true);
  // Once the user has chosen or typed, no answer fills the form again.
  const [touched, setTouched] = useState(false);
  // What has been applied to the form, so that each answer is applied once, as it arrives.
  const [appliedStored, setAppliedStored] = useState<unknown>();
  const [statesAsked, setStatesAsked] = useState<unknown>();
  const [appliedDistricts, setAppliedDistricts] = useState<Ask>();
  const [appliedCities, setAppliedCities] = useState<Ask>();
  const save = useSaveLocation();
  // A save that went through holds the button shut while the dashboard takes the screen.
  const saving = useOneWrite();
  const stateList: Place[] = states.data ?? [];

  // Each arrival is applied while drawing, before anything is shown from it.
  const end = () => {
    if (opening) setOpening(false);
  };
  if (states.status === 'failed' || cameToNothing(stored)) end();

  const storedLocation = stored.data;
  if (storedLocation && storedLocation !== appliedStored) {
    setAppliedStored(storedLocation);
    if (touched) end();
    else setForm((shown) => applyStored(shown, storedLocation));
  }
  // Then the stored state's districts, once a state list names it (a list asked for again included).
  if (storedLocation && !touched && !districtAsk) {
    if (!states.data) end();
    else if (states.data !== statesAsked) {
      setStatesAsked(states.data);
      const state = storedLocation.state ? placeNamed(states.data, storedLocation.state) : undefined;
      if (state) setDistrictAsk({ id: state.id, fromLoad: true });
      else end();
    }
  }

  const districtList = districts.data;
  if (districtAsk && districtAsk.fromLoad && cameToNothing(districts)) end();
  if (districtAsk && districtList && districtAsk !== appliedDistricts) {
    setAppliedDistricts(districtAsk);
    setForm((shown) => applyDistricts(shown, districtList, districtAsk.fromLoad));
    if (!districtAsk.fromLoad) {
      // The cities asked for belong to a district list that is gone.
      setCityAsk(undefined);
    } else {
      // Then the stored district's cities, when its state's list names it.
      const district = form.district ? placeNamed(districtList, form.district) : undefined;
      if (district) setCityAsk({ id: district.id, fromLoad: true });
      else end();
    }
  }

  const cityList = cities.data;
  if (cityAsk && cityAsk.fromLoad && cameToNothing(cities)) end();
  if (cityAsk && cityList && cityAsk !== appliedCities) {
    setAppliedCities(cityAsk);
    setForm((shown) => applyCities(shown, cityList, cityAsk.fromLoad));
    if (cityAsk.fromLoad) end();
  }

  const change = (patch: Partial<LocationForm>) => {
    setTouched(true);
    setForm((shown) => ({ ...shown, ...patch }));
  };

  const chooseState = (name: string) => {
    change({ state: name });
    const state = placeNamed(stateList, name);
    if (!state) return;
    // The same state again asks for its districts again, and clears the choices below it.
    if (districtAsk?.id === state.id) void districts.refresh();
    setDistrictAsk({ id: state.id, fromLoad: false });
  };
  const chooseDistrict = (name: string) => {
    change({ district: name });
    const district = placeNamed(form.districts, name);
    if (!district) return;
    if (cityAsk?.id === district.id) void cities.refresh();
    setCityAsk({ id: district.id, fromLoad: false });
  };
  const chooseCity = (city: string) => change({ city });
  const setLocationLink = (locationLink: string) => change({ locationLink });
  const setAbout = (about: string) => change({ about });

  // The first load that came to nothing, and how to ask for it again.
  const loads = [states, stored, ...(districtAsk ? [districts] : []), ...(cityAsk ? [cities] : [])];
  const failedLoad = loads.find(cameToNothing);
  const problem: Problem | undefined = failedLoad?.problem;
  const retry = async () => {
    await failedLoad?.refresh();
  };

  const updateLocation = saving.guard(async () => {
    const location = locationToSave(form);
    if (!location) {
      showMessage(t('select_all_fields'));
      return false;
    }
    const result = await save.run(location);
    if (!result.ok) {
      const { problem: why } = result;
      showError(why.kind === 'refused' ? (why.message ?? t('server_error')) : t('server_error'));
      return false;
    }
    showMessage(t('location_updated'));
    await navigator().reset('HomePage');
    return true;
  });

  return {
    form: { ...form, states: stateList },
    loading: opening || save.pending,
    problem,
    retry,
    chooseState,
    chooseDistrict,
    chooseCity,
    setLocationLink,
    setAbout,
    updateLocation,
    saveShut: saving.shut,
  };
}
