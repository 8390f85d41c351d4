/*
 * Runs PhoneCodeLookupHolder against a listening test gateway, so the request, the admin key
 * header and the wording of each answer are checked together. One test covers a waiting code, a
 * number without one and a missing key; the table covers a refusal and a gateway that cannot be
 * reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { setUpApi } from '../../api/test_support';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import { PhoneCodeLookupHolder } from './phone_code_lookup';

const key = 'lookup-key';
const adminKey = 'lookup-admin-key';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'lookup-secret', adminKey, mode: 'test' }, { listen: true });

describe("the developer page's code lookup", () => {
  it('shows the code the gateway keeps for the number, and says so when none waits or the key is missing', async () => {
    const services = createMemoryServices();
    captureLogs();
    vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    setUpApi(services.dataLayer, { mainGatewayBaseUrl: gateway.url, subscriptionKeys: { main: key, drive: key, slogan: key } });
    // Requests a code first, so that one is waiting. The number is sent without spaces, while the
    // lookup below is given spaces and has to strip them to find it.
    await gateway.fetch('/cloud/auth/v1/phone/code', {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '+85266667777' }),
    });
    const holder = new PhoneCodeLookupHolder(services.dataLayer, () => adminKey);
    await holder.lookUp('+852 6666 7777');
    expect(holder.state.text).toMatch(/^\d{6}$/);
    await holder.lookUp('+85266660000');
    expect(holder.state.text).toBe('No code is waiting for this number.');
    // With an empty key the lookup returns before it sends anything, so this text is the holder's
    // own and not the gateway's.
    const keyless = new PhoneCodeLookupHolder(services.dataLayer, () => '');
    await keyless.lookUp('+85266667777');
    expect(keyless.state.text).toContain('admin key');
    vi.restoreAllMocks();
  });

  // The base address is a function so that gateway.url is read when the case runs, not when the
  // table is built.
  it.each([
    ['a number without its own digits', () => gateway.url, '+852', 'The gateway answered HTTP 400: "phoneNumber" must be a number with its country code, such as +85291234567'],
    ['a gateway that is not there', () => 'http://127.0.0.1:9', '+85266667777', 'The gateway did not answer.'],
  ])('says what the gateway answered for %s', async (_, base, number, text) => {
    const services = createMemoryServices();
    captureLogs();
    setUpApi(services.dataLayer, { mainGatewayBaseUrl: base(), subscriptionKeys: { main: key, drive: key, slogan: key } });
    const holder = new PhoneCodeLookupHolder(services.dataLayer, () => adminKey);
    await holder.lookUp(number);
    // Compares the whole state, so a lookup that fails but leaves loading set would fail here too.
    expect(holder.state).toEqual({ loading: false, text });
  });
});
