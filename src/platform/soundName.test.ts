/*
 * Pins `soundName` to the five packaged sounds: a known name loses its one extension, and anything
 * else becomes `sound1`.
 */
import { describe, expect, it } from 'vitest';
import { soundName } from './soundName';

describe('soundName', () => {
  // The match covers the whole text and minds case, so ` sound2` and `Sound1` fall back too.
  it.each([
    ['sound1', 'sound1'],
    ['sound5', 'sound5'],
    ['sound3.mp3', 'sound3'],
    ['sound2.wav', 'sound2'],
    ['sound4.ogg', 'sound4'],
    [undefined, 'sound1'],
    ['', 'sound1'],
    ['sound6', 'sound1'],
    ['sound0', 'sound1'],
    ['Sound1', 'sound1'],
    ['sound1.mp3.mp3', 'sound1'],
    ['sound1.exe', 'sound1'],
    [' sound2', 'sound1'],
    ['sound2\n', 'sound1'],
    ['../raw/sound2', 'sound1'],
    ['urgent! call now', 'sound1'],
    ['sound1' + 'x'.repeat(40), 'sound1'],
  ])('%j plays %s', (sound, expected) => {
    expect(soundName(sound)).toBe(expected);
  });
});
