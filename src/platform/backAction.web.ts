import { useEffect, useRef } from 'react';

/**
 * In the browser, back would leave the screen under an open sheet. Each open layer puts a history
 * entry of its own on top of the router's (same router id, plus our mark), so the browser's back
 * lands on the router's entry again: we take that pop, close the top layer and keep the router
 * from seeing it. The router's own entries and ids are never touched.
 */
const MARK = 'nuvexaLayer';

type Layer = { token: number; close: () => void };

/** Open layers, the lowest first; each token is its history entry's mark. */
const layers: Layer[] = [];
let nextToken = 1;
/** Pops we asked for ourselves (taking a closed layer's entry away): nobody else hears them. */
let ownPops = 0;
/** Closed layers whose entry is still to be taken away, a moment after they closed. */
let closing = 0;
let listening = false;
/** Entries others asked for while one of our own pops was still on its way (see `listen`). */
let held: (() => void)[] = [];
const realPush = typeof window === 'undefined' ? undefined : window.history.pushState.bind(window.history);
const realReplace =
  typeof window === 'undefined' ? undefined : window.history.replaceState.bind(window.history);

function markOf(state: unknown): number | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return typeof mark === 'number' ? mark : undefined;
}

/** An entry of a layer that has since closed (after a reload, or one a navigation covered). */
function isDead(mark: number | undefined): boolean {
  return mark !== undefined && !layers.some((layer) => layer.token === mark);
}

function stepOffDeadEntry() {
  if (!isDead(markOf(window.history.state))) return;
  ownPops++;
  window.history.back();
}

function releaseHeld() {
  if (ownPops > 0) return;
  const waiting = held;
  held = [];
  for (const write of waiting) write();
}

function onPopState(event: PopStateEvent) {
  if (ownPops > 0) {
    ownPops--;
    event.stopImmediatePropagation();
    stepOffDeadEntry();
    releaseHeld();
    return;
  }
  const here = markOf(event.state);
  const top = layers[layers.length - 1];
  // Landing anywhere below the top layer's entry is a back past it; forward onto an entry of a
  // closed layer is not.
  if (top && here !== top.token && !(here !== undefined && here > top.token)) {
    event.stopImmediatePropagation();
    layers.pop();
    top.close();
    stepOffDeadEntry();
    return;
  }
  // The router's own move. Should it land on a closed layer's entry (one a navigation covered
  // before the layer could take it away), step on over it, unheard, after the router has its turn.
  stepOffDeadEntry();
}

function listen() {
  if (listening) return;
  listening = true;
  // Capture on the window runs before the router's own (bubbling) listener there, so a pop that
  // closes a layer can be kept from it.
  window.addEventListener('popstate', onPopState, true);
  // `history.back()` is carried out later, not when it is called. A navigation written in that gap
  // (a sheet's button that closes the sheet and opens another screen) would be the entry the back
  // then takes away, and the app would land on the screen it just left. So while one of our pops
  // is on its way, the router's writes wait for it, in order.
  const hold =
    (write: typeof window.history.pushState) =>
    (...args: Parameters<typeof window.history.pushState>) => {
      if (ownPops === 0) return write(...args);
      held.push(() => write(...args));
      // Should the pop never come, the app must still move.
      setTimeout(() => {
        const waiting = held;
        held = [];
        for (const late of waiting) late();
      }, 500);
    };
  window.history.pushState = hold(realPush!);
  window.history.replaceState = hold(realReplace!);
}

/** The callback of the latest render, for listeners set up once while a layer is open. */
function useLatest(callback: () => void) {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  return latest;
}

/** While `active`, the browser's back runs `onBack` (the layer's own close) and stays on the screen. */
export function useBackCloses(active: boolean, onBack: () => void): void {
  const latest = useLatest(onBack);

  useEffect(() => {
    if (!active) return;
    listen();
    const layer: Layer = { token: nextToken++, close: () => latest.current() };
    layers.push(layer);
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    // A layer that follows one just closed (a confirmation, then its PIN pad) takes over the
    // closed one's entry if it is still there, so no dead entries pile up under the router's.
    if (isDead(markOf(state))) realReplace!({ ...state, [MARK]: layer.token }, '');
    else realPush!({ ...state, [MARK]: layer.token }, '');
    return () => {
      const index = layers.indexOf(layer);
      // Closed by back: its entry has gone already.
      if (index === -1) return;
      layers.splice(index, 1);
      // Closed some other way: take its entry away too, unless a navigation has put one over it
      // meanwhile (a back then would undo that navigation). A moment later, so a navigation that
      // the same tap started has written its entry by then.
      closing++;
      setTimeout(() => {
        closing--;
        if (markOf(window.history.state) !== layer.token) return;
        ownPops++;
        window.history.back();
      }, 0);
    };
  }, [active, latest]);
}

/**
 * While `active`, Escape runs `onEscape` as long as no layer is the page's dialog yet. The
 * browser's Modal hears Escape itself, but only once its fade-in has ended (it becomes the page's
 * dialog then): a key pressed while the layer was still coming in was lost. Once a layer is the
 * dialog, the key is the Modal's, so it closes one layer, not two.
 */
export function useEscapeCloses(active: boolean, onEscape: () => void): void {
  const latest = useLatest(onEscape);

  useEffect(() => {
    if (!active) return;
    // On key up, as the Modal itself listens.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || document.querySelector('[role="dialog"][aria-modal="true"]')) return;
      latest.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [active, latest]);
}

// Long enough for a slow page's pop; should it never come, the app must still move.
const SETTLE_LIMIT_MS = 1000;
const SETTLE_POLL_MS = 16;

/**
 * Resolves once no layer is open and every closed one's history entry is gone: a button that
 * closes its sheet and then opens a screen waits for this, so the screen's entry is written over
 * the router's own and no later back of ours can take it away, whatever the order in which the
 * sheet's close and a quick reply arrive.
 */
export function afterLayersClose(): Promise<void> {
  const start = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      const settled = layers.length === 0 && closing === 0 && ownPops === 0;
      if (settled || Date.now() - start > SETTLE_LIMIT_MS) resolve();
      else setTimeout(check, SETTLE_POLL_MS);
    };
    setTimeout(check, 0);
  });
}
