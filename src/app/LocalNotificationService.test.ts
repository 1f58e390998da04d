/*
 * Drives LocalNotificationService, and the pushData helpers that supply its ids and message
 * fields, with an in-memory facility in place of the device's. The fake records channels and
 * notifications in arrays which the tests read after showNotification resolves. The platform test
 * and the clock are passed to the constructor, so channel handling and ids do not depend on where
 * the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../platform/debugLog';
import type { Channel, LocalNotificationFacility, LocalNotificationSchema } from '../platform/localNotifications';
import { notificationId, notificationOf } from '../platform/pushData';
import { LocalNotificationService } from './LocalNotificationService';

function fakeFacility(existing: string[] = [], failWith?: Error) {
  // listChannels hands out this same array and createChannel pushes to it, so a channel made by
  // one call is found by the next.
  const channels: Channel[] = existing.map((id) => ({ id, name: id }));
  const shown: LocalNotificationSchema[] = [];
  const facility: LocalNotificationFacility = {
    listChannels: async () => channels,
    createChannel: async (channel) => void channels.push(channel),
    schedule: async (notification) => {
      // Only schedule can fail, and it throws before recording, so a failed notification never
      // appears in shown.
      if (failWith) throw failWith;
      shown.push(notification);
    },
    onTap: async () => {},
    clearDelivered: async () => {},
  };
  return { facility, channels, shown };
}

describe('LocalNotificationService', () => {
  // Holds the sink that setDebugSink replaced, and stays null until a test swaps it.
  let restore: ReturnType<typeof setDebugSink> | null = null;
  afterEach(() => {
    if (restore) setDebugSink(restore);
  });

  it('files a notification under the channel of its own sound, created once', async () => {
    const { facility, channels, shown } = fakeFacility(['channel_sound1']);
    const service = new LocalNotificationService(facility, () => true, () => 1_700_000_123_999);
    await service.showNotification('New booking', 'Ravi at 10:30', 'sound3');
    // The second call finds channel_sound3 in the list and adds none; a repeated createChannel
    // would leave three ids.
    await service.showNotification('Another', '', 'sound3');
    expect(channels.map((c) => c.id)).toEqual(['channel_sound1', 'channel_sound3']);
    expect(channels[1]).toMatchObject({ name: 'Sound sound3', importance: 5, sound: 'sound3' });
    expect(shown[0]).toMatchObject({
      id: 1_700_000_123,
      title: 'New booking',
      body: 'Ravi at 10:30',
      channelId: 'channel_sound3',
      sound: 'sound3',
      autoCancel: true,
      foreground: true,
      extra: 'appointments',
    });
  });

  // A missing or empty sound and an unknown one all become sound1, while sound4.mp3 loses its
  // extension and is kept as sound4.
  it.each([
    [{ title: 'New', body: 'Asha', sound: 'sound3' }, { title: 'New', body: 'Asha', sound: 'sound3' }],
    [{}, { title: '', body: '', sound: 'sound1' }],
    [{ sound: '' }, { title: '', body: '', sound: 'sound1' }],
    [{ sound: 'sound4.mp3' }, { title: '', body: '', sound: 'sound4' }],
    [{ sound: 'Free MONEY' }, { title: '', body: '', sound: 'sound1' }],
  ])('reads a message %j as %j', (data, shown) => {
    expect(notificationOf(data)).toEqual(shown);
  });

  it.each(['Free MONEY', 'sound9', '../sound2', 'sound2.exe'])('makes no channel of the unknown sound %j: it plays through the default one', async (sound) => {
    const { facility, channels, shown } = fakeFacility();
    await new LocalNotificationService(facility, () => true).showNotification('t', 'b', sound);
    // The facility starts with no channels, so the single id shows both that the default was
    // created and that the requested name never reached a channel.
    expect(channels.map((c) => c.id)).toEqual(['channel_sound1']);
    expect(shown[0]).toMatchObject({ channelId: 'channel_sound1', sound: 'sound1' });
  });

  it('turns a failure of the facility into one debug line', async () => {
    const lines: string[] = [];
    restore = setDebugSink((line) => lines.push(line));
    const { facility } = fakeFacility([], new Error('permission denied'));
    // With native false the channel steps are skipped and schedule is the first call to throw. The
    // await itself shows that showNotification resolves in spite of the error.
    await new LocalNotificationService(facility, () => false).showNotification('t', 'b', 'sound1');
    expect(lines).toEqual(['Notification Error: permission denied']);
  });

  // The 999 ms row tells cutting off from rounding, which would give 1_700_000_001.
  it.each([
    [1_700_000_000_000, 1_700_000_000],
    [1_700_000_000_999, 1_700_000_000],
  ])('takes the id from the time in whole seconds (%d ms)', (ms, id) => {
    expect(notificationId(ms)).toBe(id);
  });
});
