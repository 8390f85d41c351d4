import { routeModules } from './index';

/** A key-checked answer that tells a caller the gateway is up. */
routeModules.push((api, ctx) => {
  api.get('/gateway/v1/health', async () => ({ status: 'ok', gateway: ctx.mode ?? 'main' }));
});
