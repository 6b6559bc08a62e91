/*
 * Carries the services container down the React tree; the null default lets the hook tell a
 * missing provider apart and throw.
 */
import { createContext, useContext } from 'react';
import type { Services } from './services';

export const ServicesContext = createContext<Services | null>(null);

/** The app-wide services container. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No Services above this element');
  return services;
}
