import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from '../app/app_services';

const AppServicesContext = createContext<AppServices | null>(null);

/** Hands the app's services to every view below it. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services of the view's tree. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above the view');
  return services;
}
