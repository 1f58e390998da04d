import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export interface Photo {
  bytes: Uint8Array;
  extension: string;
}

/** The picture's own bytes name its type; the client's file name never reaches the disk. */
function pictureExtension(bytes: Uint8Array): string | null {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  return null;
}

/**
 * Reads an uploaded photo before anything is stored: none when no file part came, else the
 * picture, or the refusal to show the user. The app sends the part only with a picture in it,
 * so an empty one is a file that went wrong on the way, not a photo left out.
 */
export async function readPhoto(upload: File | undefined): Promise<Photo | null | { refusal: string }> {
  if (!upload) return null;
  if (upload.size === 0) return { refusal: 'Profile photo is empty, please choose another picture' };
  if (upload.size > MAX_PHOTO_BYTES) return { refusal: 'Profile photo must be smaller than 5 MB' };
  const bytes = new Uint8Array(await upload.arrayBuffer());
  const extension = pictureExtension(bytes);
  if (!extension) return { refusal: 'Profile photo must be a JPG, PNG, GIF or WEBP picture' };
  return { bytes, extension };
}

const STORED_NAME = /^profile_[0-9a-f-]{36}\.(png|jpg|gif|webp)$/;

/** Writes the photo under a name of the service's making and gives that name. */
export function storePhoto(imagesDir: string, photo: Photo): string {
  const name = `profile_${randomUUID()}.${photo.extension}`;
  mkdirSync(imagesDir, { recursive: true });
  writeFileSync(join(imagesDir, name), photo.bytes);
  return name;
}

/** Removes a photo this service stored; the demo's own pictures and foreign names are left alone. */
export function removeStoredPhoto(imagesDir: string, name: string): void {
  if (STORED_NAME.test(name)) rmSync(join(imagesDir, name), { force: true });
}

/**
 * Removes every photo this service stored that no account shows now: a replaced one, one a
 * reset left behind, one a stopped process wrote and never recorded. The folder then holds at
 * most one stored photo per account. Callers store a photo and record it in one synchronous
 * stretch, so no upload in progress can lose its file to another request's sweep.
 */
export function removeUnusedPhotos(imagesDir: string, db: DatabaseSync): void {
  if (!existsSync(imagesDir)) return;
  const rows = db.prepare(`SELECT image FROM accounts WHERE image <> ''`).all() as { image: string }[];
  const inUse = new Set(rows.map((row) => row.image));
  for (const name of readdirSync(imagesDir)) if (STORED_NAME.test(name) && !inUse.has(name)) removeStoredPhoto(imagesDir, name);
}
