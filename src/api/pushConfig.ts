// How a browser build receives push messages, compiled in:
//   VITE_FIREBASE_CONFIG     the Firebase web app's configuration as JSON; with it, Firebase web messaging
//   VITE_FIREBASE_VAPID_KEY  the project's public web push key
//   VITE_DEV_PUSH=1          without Firebase: the stand-in service's development push stream

import { SERVICE_HOST } from './config';

/** The members Firebase web messaging needs; any others of the configuration are kept. */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  [member: string]: string;
}

const REQUIRED = ['apiKey', 'projectId', 'messagingSenderId', 'appId'] as const;

/** The configuration, or null when it is absent, not JSON, or lacks a member messaging needs. */
export function parseFirebaseConfig(text: string | undefined): FirebaseWebConfig | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  if (entries.some(([, member]) => typeof member !== 'string')) return null;
  const config = Object.fromEntries(entries) as Record<string, string>;
  if (REQUIRED.some((name) => !config[name])) return null;
  return config as FirebaseWebConfig;
}

export const DEV_PUSH = import.meta.env.VITE_DEV_PUSH === '1';

/** The stand-in's development push stream for one device token. */
export function devPushStreamUrl(token: string): string {
  return `${SERVICE_HOST}/dev/push-stream?token=${encodeURIComponent(token)}`;
}
