// React bindings of the registry: one context, and hooks that re-render on a service's notifications.

import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import type { ReadonlyValueStream } from '../platform/ValueStream';
import type { AppServices } from './AppServices';
import type { UiPorts } from './UiPorts';

const ServicesContext = createContext<AppServices | null>(null);
const PortsContext = createContext<UiPorts | null>(null);

export function ServicesProvider({
  services,
  ports,
  children,
}: {
  services: AppServices;
  ports: UiPorts;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>
    </ServicesContext.Provider>
  );
}

/** The device facilities and the site address (no subscription: none of them changes). */
export function usePorts(): UiPorts {
  const ports = useContext(PortsContext);
  if (!ports) throw new Error('usePorts outside ServicesProvider');
  return ports;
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
 * Re-renders the calling component after every notification of `service` and returns it.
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
