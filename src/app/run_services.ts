import { runWithServices, type AppServices } from './app_services';
import { bindTranslations } from './localization/translate';
import { bindPushService } from './push/push_service';

/** Runs the app with the services and binds the static facades to them: the composition root's one call. */
export function runServices(services: AppServices): AppServices {
  runWithServices(services);
  bindPushService(services);
  bindTranslations(services);
  return services;
}
