import { startGateway } from './server';

const gateway = await startGateway();
console.log(`Gateway serving the app and the API on ${gateway.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void gateway.close().finally(() => process.exit(0));
  });
}
