import { useEffect, useEffectEvent, type RefObject } from 'react';
import { isNativePlatform } from '../platform/device';
import { exitApp, onBackButton } from '../platform/appInfo';
import { debugLog } from '../platform/debugLog';
import { navigatorKey } from './navigatorKey';
import { onStackMove, stackMoving, stackStill } from './navStack';

/*
 * The back action, answered in one place for every screen: Android's back key and, in a
 * browser, the browser's own back. An open dialog, sheet, picker or menu closes first;
 * then a part of the top page that is open over its usual layout (a side pane, a search);
 * then the top page's own rule may answer; otherwise a pushed page closes, and at the
 * root the app closes (Android) or the browser leaves the app.
 *
 * A back that arrives while a page, dialog or the menu is opening or closing waits until it
 * has finished, then acts on what is showing: otherwise it would close a menu already on its
 * way out, or a page under the one coming in, and the press would seem lost.
 */

/** A page's own answer to the back action; true when it has dealt with the press. */
export type BackRule = () => boolean | Promise<boolean>;

const rules = new Map<HTMLElement, BackRule>();

/** Open parts of pages that back closes (a side pane, a search), oldest first. */
const layers = new Map<HTMLElement, () => void>();
const LAYER_CHANGE = 'appBackLayerChange';

const OVERLAYS = ['ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-popover', 'ion-picker', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

type Overlay = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

const OVERLAY_KINDS = ['Modal', 'Alert', 'ActionSheet', 'Popover', 'Picker', 'Loading'];
/** Events that start a transition, and those that end one, sent by the element that moves. */
const OPENING = ['ionWillOpen', ...OVERLAY_KINDS.map((kind) => `ion${kind}WillPresent`)];
const STARTS = [...OPENING, 'ionWillClose', 'ionNavWillChange', ...OVERLAY_KINDS.map((kind) => `ion${kind}WillDismiss`)];
const ENDS = ['ionDidOpen', 'ionDidClose', 'ionNavDidChange', ...OVERLAY_KINDS.flatMap((kind) => [`ion${kind}DidPresent`, `ion${kind}DidDismiss`])];

/** Elements part-way through a transition; an element that left the page is not waited for. */
const moving = new Set<EventTarget>();
let stillWaiters: (() => void)[] = [];

function transitionStarts(event: Event): void {
  if (event.target) moving.add(event.target);
}

function transitionEnds(event: Event): void {
  if (!event.target || !moving.delete(event.target) || moving.size > 0) return;
  const waiting = stillWaiters;
  stillWaiters = [];
  for (const resolve of waiting) resolve();
}

function anythingMoving(): boolean {
  for (const el of moving) if (el instanceof Node && !el.isConnected) moving.delete(el);
  return moving.size > 0 || stackMoving();
}

if (typeof document !== 'undefined') {
  for (const name of STARTS) document.addEventListener(name, transitionStarts, true);
  for (const name of ENDS) document.addEventListener(name, transitionEnds, true);
}

/** After the task now running: a tap's handler starts its transition within its own task. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Longer than any of Ionic's transitions: one whose end never comes is not waited on for ever. */
const LONGEST_TRANSITION_MS = 2000;

function untilSomethingEnds(): Promise<void> {
  if (moving.size === 0) return stackStill();
  return new Promise((resolve) => stillWaiters.push(resolve));
}

/** Resolves once no page, dialog or menu is opening or closing. */
export async function transitionsSettled(): Promise<void> {
  let gaveUp = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      gaveUp = true;
      resolve();
    }, LONGEST_TRANSITION_MS);
  });
  try {
    for (;;) {
      await nextTask();
      if (gaveUp || !anythingMoving()) return;
      await Promise.race([untilSomethingEnds(), limit]);
    }
  } finally {
    clearTimeout(timer);
  }
}

/** The dialog, sheet or picker in front, if one is open: Ionic stacks presented overlays by z-index. */
export function frontOverlay(): Overlay | null {
  let front: Overlay | null = null;
  for (const el of document.querySelectorAll<Overlay>(OVERLAYS)) {
    if (!front || Number(el.style.zIndex || 0) >= Number(front.style.zIndex || 0)) front = el;
  }
  return front;
}

async function openMenu(): Promise<HTMLIonMenuElement | null> {
  for (const menu of document.querySelectorAll('ion-menu')) {
    if (await menu.isOpen()) return menu;
  }
  return null;
}

/** The element of the page on top of the stack. */
function topPage(): Element | null {
  return document.querySelector('ion-nav')?.lastElementChild ?? null;
}

function shown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0;
}

/** The newest layer open on the top page and showing (a tab that hides one keeps it for later). */
function topLayer(): HTMLElement | null {
  const page = topPage();
  if (!page) return null;
  let newest: HTMLElement | null = null;
  for (const el of layers.keys()) if (page.contains(el) && shown(el)) newest = el;
  return newest;
}

function topRule(): BackRule | null {
  const page = topPage();
  if (!page) return null;
  for (const [el, rule] of rules) if (page.contains(el)) return rule;
  return null;
}

/** Whether a back action would stay inside the app rather than leave it. */
export async function backStaysInApp(): Promise<boolean> {
  if (frontOverlay() || topLayer() || (await openMenu())) return true;
  return ((await navigatorKey.current?.depth()) ?? 1) > 1;
}

/**
 * One back action. Resolves to false when nothing in the app took it: the root page was
 * showing, and the app (or the browser tab) is to be left. A page's own rule answers the
 * back key only: the browser's back leaves a root page as a browser user expects.
 */
export function backAction(source: 'key' | 'browser' = 'key'): Promise<boolean> {
  // One at a time: two quick presses close two things, not the same one twice.
  const run = backs.then(async () => {
    await transitionsSettled();
    return actOnce(source);
  });
  backs = run.catch(() => false);
  return run;
}

let backs: Promise<unknown> = Promise.resolve();

async function actOnce(source: 'key' | 'browser'): Promise<boolean> {
  const overlay = frontOverlay();
  if (overlay) {
    // Like a tap outside it; an overlay that refuses those stays, and so does the page.
    if (overlay.backdropDismiss !== false) await overlay.dismiss(undefined, 'backdrop');
    return true;
  }
  const menu = await openMenu();
  if (menu) {
    await menu.close();
    return true;
  }
  const layer = topLayer();
  if (layer) {
    const close = layers.get(layer)!;
    // Gone at once, so what the browser's back sees next does not wait for the redraw.
    layers.delete(layer);
    close();
    return true;
  }
  const rule = source === 'key' ? topRule() : null;
  if (rule && (await rule())) return true;
  const nav = navigatorKey.current;
  if (nav && (await nav.depth()) > 1) {
    await nav.pop();
    return true;
  }
  return false;
}

/** Gives the page holding `ref` its own answer to the back action while it is on top. */
export function useBackRule(ref: RefObject<HTMLElement | null>, rule: BackRule): void {
  const answer = useEffectEvent(rule);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const registered: BackRule = () => answer();
    rules.set(el, registered);
    return () => {
      if (rules.get(el) === registered) rules.delete(el);
    };
  }, [ref]);
}

/**
 * While `open`, back (the key and the browser's alike) closes the part of the page that
 * `ref` holds before anything else of the page, after overlays and the menu.
 */
export function useBackLayer(ref: RefObject<HTMLElement | null>, open: boolean, close: () => void): void {
  const closeNow = useEffectEvent(close);
  useEffect(() => {
    const el = ref.current;
    if (!open || !el) return;
    const entry = () => closeNow();
    layers.set(el, entry);
    document.dispatchEvent(new Event(LAYER_CHANGE));
    return () => {
      if (layers.get(el) === entry) layers.delete(el);
      document.dispatchEvent(new Event(LAYER_CHANGE));
    };
  }, [ref, open]);
}

/** Android's back key; at the root it closes the app. */
async function installBackKey(): Promise<() => void> {
  return onBackButton(() => {
    backAction()
      .then((handled) => {
        if (!handled) exitApp();
      })
      .catch((error: unknown) => debugLog('Back error: ', error));
  });
}

export const GUARD_STATE = { quarvelBack: true } as const;

function onGuard(): boolean {
  return (history.state as { quarvelBack?: boolean } | null)?.quarvelBack === true;
}

/**
 * The browser's back. While a back action would stay in the app, one history entry sits
 * above the app's own, so the browser's back lands on the app's entry instead of leaving:
 * the app takes the action and puts the entry back while there is still somewhere to go
 * back to. A back that nothing in the app takes goes on backwards, out of the app.
 */
function installBrowserBack(): () => void {
  let busy = Promise.resolve();
  const after = (step: () => Promise<void> | void) => {
    busy = busy.then(step).catch((error: unknown) => debugLog('Back error: ', error));
  };

  // Put in place as soon as something opens, so a back pressed while it does stays in the app.
  const guard = () => {
    if (!onGuard()) history.pushState(GUARD_STATE, '');
  };

  const sync = () =>
    after(async () => {
      await transitionsSettled();
      const wanted = await backStaysInApp();
      // Something began to open while this was read: its end brings another look.
      if (anythingMoving()) return;
      if (wanted) guard();
      // Turned into a plain entry rather than gone back over, so no stray event follows.
      else if (!wanted && onGuard()) history.replaceState(null, '');
    });

  const popped = () => {
    // Landing on the entry itself is a step forward, not back.
    if (onGuard()) return;
    after(async () => {
      if (!(await backAction('browser'))) history.back();
    });
    sync();
  };

  const CHANGES = ['ionNavDidChange', 'ionModalDidPresent', 'ionModalDidDismiss', 'ionAlertDidPresent', 'ionAlertDidDismiss',
    'ionActionSheetDidPresent', 'ionActionSheetDidDismiss', 'ionPopoverDidPresent', 'ionPopoverDidDismiss',
    'ionPickerDidPresent', 'ionPickerDidDismiss', 'ionDidOpen', 'ionDidClose', LAYER_CHANGE];
  const stopWatchingStack = onStackMove((kind) => {
    if (kind === 'push') guard();
    else sync();
  });
  window.addEventListener('popstate', popped);
  for (const name of CHANGES) document.addEventListener(name, sync, true);
  for (const name of OPENING) document.addEventListener(name, guard, true);
  return () => {
    stopWatchingStack();
    window.removeEventListener('popstate', popped);
    for (const name of CHANGES) document.removeEventListener(name, sync, true);
    for (const name of OPENING) document.removeEventListener(name, guard, true);
  };
}

/** Answers the back action for the whole app, from the root, for as long as it is mounted. */
export function useBackAction(): void {
  useEffect(() => {
    let removeKey: (() => void) | null = null;
    let closed = false;
    // The key's listener is a no-op in a browser; the browser's back takes its place there.
    const removeBrowserBack = isNativePlatform() ? null : installBrowserBack();
    void installBackKey().then((remover) => {
      if (closed) remover();
      else removeKey = remover;
    });
    return () => {
      closed = true;
      removeKey?.();
      removeBrowserBack?.();
    };
  }, []);
}
