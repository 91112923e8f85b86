import type { ReactNode } from 'react';
import { Navigator } from './navigator';
import { ServicesContext, type AppServices } from './services';
import { SnackBarHost } from '../widgets/snackBar';

/** The app frame: services for every screen, the navigator with the splash as first screen, the snack bars. */
export function App({ services, first }: { services: AppServices; first: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <Navigator initial={first} />
      <SnackBarHost />
    </ServicesContext.Provider>
  );
}
