import { bindModelFacade } from '../models/model_state';
import type { AppServices } from './app_services';

// The services the static facades (translate, PushService, ...) work on: the composition root
// binds them once, as it binds the logger; nothing else sets them.
let bound: AppServices | null = null;

/** Makes the static facades work on the given services. */
export function bindFacades(services: AppServices): void {
  bound = services;
  bindModelFacade(services.models);
}

/** The services the facades were bound to. */
export function facadeServices(): AppServices {
  if (!bound) throw new Error('the facades are not bound to the app services');
  return bound;
}
