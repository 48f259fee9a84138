// A view whose code comes in a chunk of its own: fetched when it is first drawn or, before that, in an idle moment once the first content is on screen.

import { type ComponentType, createElement, use } from 'react';
import { whenIdle } from '../utils/whenIdle';

type Module<P> = { readonly default: ComponentType<P> };

export interface LazyAhead<P> {
  /** Draw it inside a Suspense boundary: until its code is here it suspends. */
  readonly View: ComponentType<P>;
  /** Fetches and evaluates its code now (once); settles when it has. */
  readonly fetch: () => Promise<ComponentType<P>>;
  /** The view once its code is here. */
  readonly loaded: () => ComponentType<P> | undefined;
}

/** Fetches waiting for an idle moment, in the order they were made: pages a tap away come first. */
const queued: (() => Promise<unknown>)[] = [];

/**
 * Once its code is here the view is drawn in the very commit that asks for it. A `lazy` view suspends
 * on its first drawing even then, and a fallback once shown is held for a while before its content may
 * replace it: a first opening would wait that out on every phone.
 */
export function lazyAhead<P extends object>(
  load: () => Promise<Module<P>>,
  { ahead = true }: { ahead?: boolean } = {},
): LazyAhead<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed fetch is kept: the module loader keeps it for the life of the document too, and the
  // drawing that meets it shows the failure (whose retry reloads the app).
  const fetch = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return loaded;
    }));
  // biome-ignore lint/correctness/noComponentHookFactories: one component per chunk, made once at module level as a lazy view is
  function View(props: P) {
    return createElement(loaded ?? use(fetch()), props);
  }
  if (ahead) fetchAhead(fetch);
  return { View, fetch, loaded: () => loaded };
}

/**
 * Queues `load` (code a tap away that is not a view of its own, such as a sheet's opener) for the
 * same idle moments as the views. What it brings may queue views of its own: they follow it.
 */
export function fetchAhead(load: () => Promise<unknown>): void {
  queued.push(load);
  if (started && !fetching) step();
}

let started = false;
/** Whether a batch is waiting for its idle moment or still coming in. */
let fetching = false;
let next = 0;
let idleTimeoutMs = 3000;

/** Chunks asked for in one idle moment: each is still evaluated in a task of its own as it comes. */
const PER_IDLE_MOMENT = 6;

/**
 * Fetches every view made with `ahead`, a few chunks per idle moment, the next few once those have
 * come: each chunk is evaluated in a task of its own, so none holds up a tap for long, and the whole
 * lot is in within a few moments, not spread over a minute of a busy phone's idle time. Called once the
 * first content is on screen; later calls change nothing.
 */
export function fetchAheadWhenIdle(timeoutMs = 3000): void {
  if (started) return;
  started = true;
  idleTimeoutMs = timeoutMs;
  step();
}

function step(): void {
  const batch = queued.slice(next, next + PER_IDLE_MOMENT);
  next += batch.length;
  fetching = batch.length > 0;
  if (!fetching) return;
  whenIdle(() => {
    void Promise.allSettled(batch.map((fetch) => fetch())).then(step);
  }, idleTimeoutMs);
}
