import { bindModelFacade } from '../models/model_state';
import type { AppServices } from './app_services';
import { ScopedBinding } from '../util/request_scope';

// The services the static facades (translate, PushService, ...) work on: the composition root
// binds them once (per request on a server), as it binds the logger; nothing else sets them.
const bound = new ScopedBinding<AppServices | null>(null, () => null);

/** Makes the static facades work on the given services. */
export function bindFacades(services: AppServices): void {
  bound.bind(services);
  bindModelFacade(services.models);
}

/** The services the facades were bound to. */
export function facadeServices(): AppServices {
  const services = bound.get();
  if (!services) throw new Error('the facades are not bound to the app services');
  return services;
}
