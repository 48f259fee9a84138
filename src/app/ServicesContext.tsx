// React bindings of the registry: one context, and hooks that redraw on a service's notifications.

import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import type { ReadonlyValueStream } from '../platform/ValueStream';
import type { AppServices } from './AppServices';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The registry, read once (no subscription). */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}

interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/**
 * Redraws the calling component after every notification of `service` and returns it.
 * Services notify without handing out a version, so a counter stands in for the snapshot.
 */
export function useObserved<S extends Subscribable>(service: S): S {
  const version = useRef(0);
  useSyncExternalStore(
    (onChange) =>
      service.subscribe(() => {
        version.current += 1;
        onChange();
      }),
    () => version.current,
  );
  return service;
}

/** The current value of an audio-player stream, redrawing on each new value. */
export function useStream<T>(stream: ReadonlyValueStream<T>): T {
  return useSyncExternalStore(
    (onChange) => stream.subscribe(onChange),
    () => stream.value,
  );
}
