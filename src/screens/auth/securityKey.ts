/** A source of random bytes, each uniform over 0 to 255. */
export type ByteSource = () => number;

const cryptoByte: ByteSource = () => crypto.getRandomValues(new Uint8Array(1))[0] ?? 0;

// 250 is the largest multiple of 10 not above 256: bytes from 250 up are drawn again,
// so each of the ten digits keeps exactly 25 of the accepted byte values.
const ACCEPTED_BYTES = 250;

/** One decimal digit, uniform over 0 to 9 and independent of every other draw. */
export function randomDigit(nextByte: ByteSource = cryptoByte): string {
  for (;;) {
    const byte = nextByte();
    if (byte < ACCEPTED_BYTES) return String(byte % 10);
  }
}

function digits(count: number, nextByte?: ByteSource): string {
  let text = '';
  for (let i = 0; i < count; i++) text += randomDigit(nextByte);
  return text;
}

/** Six random digits, e.g. "407193". */
export function generateRandomKey(nextByte?: ByteSource): string {
  return digits(6, nextByte);
}

/** Two groups of four random digits joined by "-", e.g. "2281-0594". */
export function generateFormattedKey(nextByte?: ByteSource): string {
  return `${digits(4, nextByte)}-${digits(4, nextByte)}`;
}

/** What the key field accepts: the digits 0 to 9 and "-", in the order given. */
export function keepKeyCharacters(text: string): string {
  return text.replace(/[^0-9-]/g, '');
}
