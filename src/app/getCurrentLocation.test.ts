/*
 * Runs the location lookup against a fake device service and an in-memory settings store, replaced
 * before each test so that no written value carries over. The fake's options choose where the
 * lookup ends: at the service check, at the permission, at the geocoder or after the writes. Each
 * outcome is then read from the store, the captured debug lines and the count of permission
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationService, PermissionState, Place } from '../platform/location';
import { memoryStore } from '../platform/store';
import { useBackingStore } from '../settings/settings';
import { captureDebugLines } from '../test/debugLines';
import { getCurrentLocation } from './getCurrentLocation';

function fakeLocation(options: {
  enabled?: boolean;
  permission?: PermissionState;
  answer?: PermissionState;
  places?: Place[] | Error;
}): LocationService & { requested: number } {
  // Held in a constant so that requestPermission raises the counter on the very object the test
  // reads afterwards.
  const service = {
    requested: 0,
    isServiceEnabled: async () => options.enabled ?? true,
    checkPermission: async () => options.permission ?? 'granted',
    requestPermission: async () => {
      service.requested++;
      return options.answer ?? 'granted';
    },
    currentPosition: async () => ({ latitude: 28.6, longitude: 77.2 }),
    reverseGeocode: async () => {
      if (options.places instanceof Error) throw options.places;
      return options.places ?? [];
    },
  };
  return service;
}

describe('getCurrentLocation', () => {
  let store: ReturnType<typeof memoryStore>;
  const lines = captureDebugLines();
  beforeEach(() => {
    store = memoryStore();
    useBackingStore(store);
  });

  it('writes state, city, address and pincode in order; absent parts as empty texts', async () => {
    const order: string[] = [];
    // Notes each key before passing the write on, so both the order and the stored values can be
    // checked.
    useBackingStore({ ...store, set: async (key, value) => { order.push(key); await store.set(key, value); } });
    // Only the first place counts, so 'Other' must not appear; it has no street, hence the empty
    // address.
    await getCurrentLocation(fakeLocation({ places: [{ administrativeArea: 'Delhi', locality: 'New Delhi', postalCode: '110001' }, { locality: 'Other' }] }));
    expect(order).toEqual(['state', 'city', 'address', 'pincode']);
    expect(Object.fromEntries(store.data)).toEqual({ state: 'Delhi', city: 'New Delhi', address: '', pincode: '110001' });
    expect(lines).toEqual([]);
  });

  it.each([
    ['the location service is off', { enabled: false }, 0],
    ['the permission was denied for good', { permission: 'deniedForever' as const }, 0],
    ['the user refuses when asked', { permission: 'prompt' as const, answer: 'denied' as const }, 1],
  ])('stops quietly when %s', async (_, options, requests) => {
    // A place is on offer here, so an empty store shows that the lookup stopped early, not that it
    // found nothing.
    const location = fakeLocation({ ...options, places: [{ locality: 'X' }] });
    await getCurrentLocation(location);
    expect(location.requested).toBe(requests);
    expect(store.data.size).toBe(0);
    expect(lines).toEqual([]);
  });

  it('asks again while the permission is only denied', async () => {
    // Unlike 'deniedForever', 'denied' still leads to one request, and the granted answer lets the
    // lookup go on to write the city.
    const location = fakeLocation({ permission: 'denied', answer: 'granted', places: [{ locality: 'Pune' }] });
    await getCurrentLocation(location);
    expect(location.requested).toBe(1);
    expect(store.data.get('city')).toBe('Pune');
  });

  it.each([
    ['no place is found', []],
    ['the geocoder fails', new Error('no reverse geocoder in the browser')],
  ])('writes one debug line when %s', async (_, places) => {
    // An empty list and a throwing geocoder both end in the catch before anything is written.
    const done = getCurrentLocation(fakeLocation({ places }));
    await expect(done).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Location Error: /);
    expect(store.data.size).toBe(0);
  });

  it('never fails outward, even when the platform throws', async () => {
    const location = fakeLocation({});
    location.currentPosition = vi.fn().mockRejectedValue(new Error('timeout'));
    await getCurrentLocation(location);
    expect(lines).toEqual(['Location Error: timeout']);
  });
});
