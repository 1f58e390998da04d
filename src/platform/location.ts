/*
 * Answers permission, position and address questions through the Capacitor plugins, on a device
 * and in a browser. Plugin states are narrowed to PermissionState, and a refusal reads differently
 * by route: a plain check gives 'deniedForever', a request gives 'denied'. Callers therefore need
 * to handle both. Reverse geocoding works on native platforms only.
 */
import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from './device';

export type PermissionState = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface Place {
  administrativeArea?: string;
  locality?: string;
  street?: string;
  postalCode?: string;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  currentPosition(): Promise<{ latitude: number; longitude: number }>;
  reverseGeocode(latitude: number, longitude: number): Promise<Place[]>;
}

function toState(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  // Every state other than granted or denied, such as 'prompt-with-rationale', still allows
  // asking.
  return 'prompt';
}

export const deviceLocation: LocationService = {
  async isServiceEnabled() {
    if (isNativePlatform()) {
      try {
        // Only whether the call fails matters; the permission it returns is ignored, so a denied
        // permission still counts as an enabled service.
        await Geolocation.checkPermissions();
        return true;
      } catch {
        // Android reports "Location services are not enabled" here.
        return false;
      }
    }
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    return toState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    const state = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
    // Anything but a grant becomes 'denied', even a prompt left unanswered; 'deniedForever' comes
    // only from checkPermission.
    return state === 'granted' ? 'granted' : 'denied';
  },
  async currentPosition() {
    const position = await Geolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  async reverseGeocode(latitude, longitude) {
    // Rejects before the geocoder plugin is loaded, so a browser never fetches it.
    if (!isNativePlatform()) throw new Error('no reverse geocoder in the browser');
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1 });
    return addresses.map((a) => ({
      administrativeArea: a.administrativeArea,
      locality: a.locality,
      street: a.thoroughfare,
      postalCode: a.postalCode,
    }));
  },
};
