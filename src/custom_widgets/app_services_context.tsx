import { createContext, useContext, type ReactNode } from 'react';
import { appServices, type AppServices } from '../app/app_services';

const AppServicesContext = createContext<AppServices | null>(null);

/** Hands the app's services to every view below it. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services of the view's tree; a piece drawn alone (a component test) reads the running ones. */
export function useAppServices(): AppServices {
  return useContext(AppServicesContext) ?? appServices();
}
