// The page stack as data: which pages lie over the shell, and how a change of address moves them.

import type { Location } from 'react-router-dom';

/** Rendered ahead and hidden; waiting for its content; sliding in; in place; sliding away. */
export type LayerPhase = 'ahead' | 'waiting' | 'entering' | 'shown' | 'leaving';

export interface StackLayer {
  readonly id: number;
  readonly location: Location;
  /** The history position of the entry the layer shows. */
  readonly idx: number;
  readonly phase: LayerPhase;
}

export interface StackState {
  /** The address last taken in. */
  readonly seen: Location;
  /** The address the shell shows (its tab); kept while pages lie over it. */
  readonly shell: Location;
  /** Bottom to top; pages sliding away lie above the one they uncover. */
  readonly layers: readonly StackLayer[];
}

export type Move = 'PUSH' | 'REPLACE' | 'POP';

/** What an address is to the stack: the shell, a page, or nothing (redirected elsewhere). */
export type Place = 'shell' | 'page' | 'none';

let nextId = 1;

const layer = (location: Location, idx: number, phase: LayerPhase): StackLayer => ({
  id: nextId++,
  location,
  idx,
  phase,
});

export function initialStack(location: Location, place: Place, idx: number, shellHome: Location): StackState {
  return {
    seen: location,
    shell: place === 'shell' ? location : shellHome,
    // A page opened by its address is simply there, with no entrance.
    layers: place === 'page' ? [layer(location, idx, 'shown')] : [],
  };
}

/**
 * Pops the given layers: the topmost of them slides away (unless it had not come in yet), the
 * ones under it go at once, since the slide uncovers what lies beneath them all.
 */
function popLayers(popped: readonly StackLayer[]): StackLayer[] {
  const top = popped.at(-1);
  return top && top.phase !== 'waiting' ? [{ ...top, phase: 'leaving' }] : [];
}

/**
 * The stack after the router moved to `location` (at history position `idx`) by `move`. A push of the
 * address of the page rendered `ahead` brings that one in as it stands.
 */
export function advance(
  state: StackState,
  location: Location,
  move: Move,
  place: Place,
  idx: number,
  ahead?: StackLayer,
): StackState {
  const leaving = state.layers.filter((l) => l.phase === 'leaving');
  const live = state.layers.filter((l) => l.phase !== 'leaving');
  const seen = { ...state, seen: location };
  if (place === 'none') return seen;
  if (place === 'shell') return { seen: location, shell: location, layers: [...leaving, ...popLayers(live)] };

  if (move === 'REPLACE' && live.length > 0) {
    // The same layer takes the new address: a page that rewrites its own address stays as it is.
    const top = live.at(-1)!;
    return { ...seen, layers: [...live.slice(0, -1), { ...top, location }, ...leaving] };
  }
  if (move === 'POP') {
    const kept = live.filter((l) => l.idx < idx || (l.idx === idx && l.location.key === location.key));
    const popped = live.filter((l) => !kept.includes(l));
    const top = kept.at(-1);
    if (top?.idx === idx) return { ...seen, layers: [...kept, ...leaving, ...popLayers(popped)] };
    if (popped.length > 0 || (top && top.idx > idx)) {
      // Back onto an entry no layer holds (the app was reloaded above it): it is rendered in place under the slide.
      return { ...seen, layers: [...kept, layer(location, idx, 'shown'), ...leaving, ...popLayers(popped)] };
    }
  }
  // A push, a forward, or a replace over the shell: a new page comes in on top.
  const taken =
    ahead?.location.pathname === location.pathname && !state.layers.some((l) => l.id === ahead.id);
  return {
    ...seen,
    layers: [
      ...state.layers.filter((l) => l.phase === 'leaving' || l.idx < idx),
      taken ? { ...ahead, location, idx, phase: 'waiting' } : layer(location, idx, 'waiting'),
    ],
  };
}

/**
 * A layer for the page at `location`, rendered ahead and out of sight until a push of its address takes
 * it. It is a layer like any other, only made before its time: each opening still gets a page that was
 * never shown, and one taken is never rendered ahead again.
 */
export function pageAhead(location: Location): StackLayer {
  return layer(location, -1, 'ahead');
}

/** The layer the listener deals with: the topmost one that has started coming in and is not leaving. */
export function topLayer(layers: readonly StackLayer[]): StackLayer | undefined {
  return layers.findLast((l) => l.phase === 'entering' || l.phase === 'shown');
}

export function withPhase(state: StackState, id: number, from: LayerPhase, to: LayerPhase): StackState {
  if (!state.layers.some((l) => l.id === id && l.phase === from)) return state;
  return { ...state, layers: state.layers.map((l) => (l.id === id ? { ...l, phase: to } : l)) };
}

export function without(state: StackState, id: number): StackState {
  return state.layers.some((l) => l.id === id)
    ? { ...state, layers: state.layers.filter((l) => l.id !== id) }
    : state;
}
