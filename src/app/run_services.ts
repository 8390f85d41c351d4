import { runWithServices, type AppServices } from './app_services';
import { bindFacades } from './facade_binding';

/** Runs the app with the services and binds the static facades to them: the composition root's one call. */
export function runServices(services: AppServices): AppServices {
  runWithServices(services);
  bindFacades(services);
  return services;
}
