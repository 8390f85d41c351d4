import { routeModules } from './index';

/** A key-checked answer that tells a caller the gateway is up; it is answered even under load. */
routeModules.push((api, ctx) => {
  api.get('/gateway/v1/health', { config: { sheddable: false } }, async () => ({ status: 'ok', gateway: ctx.mode ?? 'main' }));
});
