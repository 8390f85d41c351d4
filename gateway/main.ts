import type { FastifyPluginAsync } from 'fastify';
import { startGateway } from './server';
import { GatewaySettingsError } from './settings';
import { pageServer } from '../pageserver/page_server';
import { loadPageServerSettings, PageServerSettingsError } from '../pageserver/settings';

// One origin: the gateway serves the API and the app's files, the page server its navigations. Its
// settings are read as it is registered, once the gateway's own have been checked.
const pages: FastifyPluginAsync = async (app) => {
  await app.register(pageServer(loadPageServerSettings()));
};

let gateway: Awaited<ReturnType<typeof startGateway>>;
try {
  gateway = await startGateway({}, { pages });
} catch (error) {
  if (!(error instanceof GatewaySettingsError) && !(error instanceof PageServerSettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}
console.log(`Gateway serving the app and the API on ${gateway.url} (${gateway.ctx.settings.mode} mode)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void gateway.close().finally(() => process.exit(0));
  });
}
