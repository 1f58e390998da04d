/*
 * Walks from service check to permission, position and reverse geocoding, then hands four texts to
 * the settings. A refusal returns without a trace, while an error thrown on the way leaves one
 * debug line and the promise still resolves.
 */
import { debugLog } from '../platform/debugLog';
import { deviceLocation, type LocationService } from '../platform/location';
import { writeInOrder } from '../settings/settings';

/** Records the device's place in the settings; every refusal or failure ends it quietly. */
export async function getCurrentLocation(location: LocationService = deviceLocation): Promise<void> {
  try {
    if (!(await location.isServiceEnabled())) return;
    let permission = await location.checkPermission();
    if (permission === 'deniedForever') return;
    if (permission !== 'granted') {
      permission = await location.requestPermission();
      if (permission !== 'granted') return;
    }
    const { latitude, longitude } = await location.currentPosition();
    // An empty result gives undefined here, which the next line turns into a logged error.
    const place = (await location.reverseGeocode(latitude, longitude))[0];
    if (!place) throw new Error('no place found');
    // Missing parts go in as empty texts, so all four keys are written each time.
    await writeInOrder([
      { key: 'state', text: place.administrativeArea ?? '' },
      { key: 'city', text: place.locality ?? '' },
      { key: 'address', text: place.street ?? '' },
      { key: 'pincode', text: place.postalCode ?? '' },
    ]);
  } catch (error) {
    debugLog('Location Error: ', error);
  }
}
