import { startGateway } from './server';
import { GatewaySettingsError } from './settings';

let gateway: Awaited<ReturnType<typeof startGateway>>;
try {
  gateway = await startGateway();
} catch (error) {
  if (!(error instanceof GatewaySettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}
console.log(`Gateway serving the app and the API on ${gateway.url} (${gateway.ctx.settings.mode} mode)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void gateway.close().finally(() => process.exit(0));
  });
}
