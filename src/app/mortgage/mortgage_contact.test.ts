/*
 * Checks how the mortgage team is reached: the WhatsApp link built from settings, the contact
 * record read from remote configuration, and the choice of WeChat when WhatsApp cannot serve. The
 * record is read from the shipped configuration as well as from small made-up ones. Mainland mode
 * lives in shared availability state, which is put back after each test.
 */
import { runWithMemoryServices } from '../memory_services';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { RemoteConfigKey } from '../remote_config/remote_config_key';
import { installRegistry } from '../../models/registry/registry';
import { mortgageCompanyContact, mortgageWeChatContact, mortgageWhatsAppUrl } from './mortgage_contact';

// The tests of this file run with the app's services in memory.
const availabilityState = runWithMemoryServices().shell.availability;

const settings = { whatsAppSendUrl: 'https://chat.example/', mortgageWhatsAppNumber: '85230000001' };
/**
 * The path is relative, so the tests have to be started from the project's root folder.
 */
const shipped = JSON.parse(readFileSync('assets/json/nv_remote_config.json', 'utf8')) as { results: { configName: string; configValue: unknown }[] };
/**
 * If the shipped configuration loses this entry, reading `configValue` throws before any test
 * runs.
 */
const shippedContacts = shipped.results.find((e) => e.configName === 'companyContacts')!.configValue as Record<string, unknown>;
const configWith = (contacts: Record<string, unknown>) => ({ getMap: (key: RemoteConfigKey) => (key === RemoteConfigKey.companyContacts ? contacts : {}) });

/**
 * Mainland mode needs both values: the check has finished and the services were found unavailable.
 */
function setMainland(on: boolean): void {
  availabilityState.isReady.value = on;
  availabilityState.availability.value = !on;
}

beforeAll(() => installRegistry());
afterEach(() => setMainland(false));

describe("the mortgage team's WhatsApp", () => {
  it.each([
    ['a message', 'Hi & ask\nhttps://x.example/p?id=1', 'https://chat.example/send?phone=85230000001&text=Hi%20%26%20ask%0Ahttps%3A%2F%2Fx.example%2Fp%3Fid%3D1'],
    ['an empty message', '', 'https://chat.example/send?phone=85230000001'],
    ['no message', null, 'https://chat.example/send?phone=85230000001'],
  ])('with %s', (_what, message, want) => {
    expect(mortgageWhatsAppUrl(message, settings)).toBe(want);
  });

  it('is no link without a number', () => {
    // The number is required for a link, unlike the message, which is merely left out of the
    // address when empty.
    expect(mortgageWhatsAppUrl('hi', { ...settings, mortgageWhatsAppNumber: '' })).toBeNull();
  });
});

describe("the mortgage team's contact record", () => {
  it('is read from the shipped configuration with its WeChat id', () => {
    const contact = mortgageCompanyContact(configWith(shippedContacts));
    expect(contact?.userId).toBe('mortgage-team');
    expect(contact?.hasWeChat()).toBe(true);
  });

  it.each([
    ['no mortgage entry', {}],
    ['an entry that is no record', { mortgage: 'text' }],
  ])('is none with %s', (_what, contacts) => {
    // Text in place of a record is treated like a missing entry and gives null, not an exception.
    expect(mortgageCompanyContact(configWith(contacts))).toBeNull();
  });

  it('offers WeChat only where WhatsApp cannot serve, and only for a contact with WeChat', () => {
    const contact = mortgageCompanyContact(configWith(shippedContacts));
    const without = mortgageCompanyContact(configWith({ mortgage: { userId: 'm' } }));
    // The contact has WeChat, yet nothing is offered while WhatsApp works; the same contact is
    // returned once mainland mode is on.
    expect(mortgageWeChatContact(contact)).toBeNull();
    setMainland(true);
    expect(mortgageWeChatContact(contact)).toBe(contact);
    expect(mortgageWeChatContact(without)).toBeNull();
    expect(mortgageWeChatContact(null)).toBeNull();
  });
});
