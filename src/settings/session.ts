import { debugLog } from '../platform/debugLog';
import { settings, writeInOrder } from './settings';

/*
 * The one owner of the sign-in state. Every write is awaited in order and `loginstatus`
 * comes after the identity it belongs to, so a restart after a completed sign-in always
 * finds it together with a `userId`, and one cut short finds nobody signed in.
 */

export interface AccountIdentity {
  id: string;
  phone: string;
  email: string;
  name: string;
}

export interface RegisteredIdentity extends AccountIdentity {
  /** The photo's file name; the empty text when there is none. */
  image: string;
}

export interface StaffIdentity {
  userId: string;
  phone: string;
  email: string;
  name: string;
  securityKeyStatus: string;
}

/** An OTP sign-in of the account holder. */
export function storeAccountSignIn(account: AccountIdentity): Promise<void> {
  return writeInOrder([
    { key: 'userId', text: account.id },
    { key: 'phone', text: account.phone },
    { key: 'email', text: account.email },
    { key: 'name', text: account.name },
    { key: 'loginstatus', flag: true },
  ]);
}

/** A new account, signed in as it is registered. */
export function storeRegistration(account: RegisteredIdentity): Promise<void> {
  return writeInOrder([
    { key: 'userId', text: account.id },
    { key: 'name', text: account.name },
    { key: 'email', text: account.email },
    { key: 'phone', text: account.phone },
    { key: 'image', text: account.image },
    { key: 'loginstatus', flag: true },
  ]);
}

/** A member of staff signed in with the account's security key: a reduced dashboard and menu. */
export function storeStaffSignIn(account: StaffIdentity): Promise<void> {
  return writeInOrder([
    { key: 'userId', text: account.userId },
    { key: 'phone', text: account.phone },
    { key: 'email', text: account.email },
    { key: 'name', text: account.name },
    { key: 'security_key_status', text: account.securityKeyStatus },
    { key: 'loginstatus', flag: true },
    { key: 'isSecurityLogin', flag: true },
  ]);
}

/** An account holder's sign-in is starting: no staff menu survives into it. */
export function clearStaffFlag(): Promise<void> {
  return settings.setBool('isSecurityLogin', false);
}

export function isSignedIn(): Promise<boolean> {
  return settings.getBoolOr('loginstatus', false);
}

/** Whether the current sign-in was made with a security key. */
export function isStaffSignIn(): Promise<boolean> {
  return settings.getBoolOr('isSecurityLogin', false);
}

/** What must go when a session ends: a push registration, kept answers, state held in memory. */
export type SessionCleanup = () => unknown;

const cleanups = new Set<SessionCleanup>();

/** Registers a step of ending a session; the returned function takes it back. */
export function onSessionEnd(cleanup: SessionCleanup): () => void {
  cleanups.add(cleanup);
  return () => void cleanups.delete(cleanup);
}

/**
 * Ends the session everywhere, for Logout, an account deletion, a staff key turned off and a
 * sign-in the service no longer accepts: every registered step runs (one that fails is logged
 * and the others still run), then the sign-in and every other stored setting are forgotten.
 * The caller then shows the sign-in screen.
 */
export async function signOut(): Promise<void> {
  for (const cleanup of [...cleanups]) {
    try {
      await cleanup();
    } catch (error) {
      debugLog('Sign-out step failed: ', error);
    }
  }
  await settings.clear();
}
