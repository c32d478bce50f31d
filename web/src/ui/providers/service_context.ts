import { createContext, useContext } from 'react';
import type { ServiceGraph, ServiceKey } from './service_graph.ts';

export const ServiceGraphContext = createContext<ServiceGraph | undefined>(undefined);

/** A service of the graph by its type; asking for one that is not there throws. */
export function useService<T>(key: ServiceKey<T>): T {
  const graph = useContext(ServiceGraphContext);
  if (!graph) throw new Error('useService is used outside the service graph.');
  return graph.get(key);
}

/** A service of the graph by its type, or undefined where the platform does not have it (no sound, no server). */
export function useOptionalService<T>(key: ServiceKey<T>): T | undefined {
  const graph = useContext(ServiceGraphContext);
  if (!graph) throw new Error('useOptionalService is used outside the service graph.');
  return graph.has(key) ? graph.get(key) : undefined;
}
