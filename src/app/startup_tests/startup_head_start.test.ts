import { expect, it } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { endHeadStart, initialize } from '../startup';
import { installStartupServices } from './startup_test_support';

// The translations' refresh is the largest download of a start and no first page waits for it:
// it waits until the pages a reload opened have had the line to themselves.

const key = 'startup-head-start-key';

const gateway = useGateway({ subscriptionKeys: [key] }, { listen: true });

it("downloads the translations' refresh only after the first pages' head start", async () => {
  const { services } = installStartupServices(gateway.url, key);
  const refreshes: number[] = [];
  const through = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    if ((input instanceof Request ? input.url : String(input)).endsWith('remoteConfigs/remoteConfigsV2') && typeof init?.body === 'string' && init.body.includes('localizedFile'))
      refreshes.push(Date.now());
    return through(input, init);
  };
  try {
    await initialize(services);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(refreshes).toEqual([]);
    endHeadStart(services);
    await expect.poll(() => refreshes.length, { timeout: 5000 }).toBe(1);
  } finally {
    globalThis.fetch = through;
  }
  // Start-up and the poll each have up to 5 s on a loaded machine.
}, 15_000);
