import type { ReactNode } from 'react';
import { Navigator } from './navigator';
import { ServicesContext, type AppServices } from './services';

/**
 * The app frame: services for every screen, the navigator with the splash as first screen, and what
 * lies over every screen (the snack bars).
 */
export function App({ services, first, overlay }: { services: AppServices; first: ReactNode; overlay?: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <Navigator initial={first} />
      {overlay}
    </ServicesContext.Provider>
  );
}
