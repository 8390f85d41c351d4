/*
 * Drives one save-search tap per table row and checks which of three outcomes follows: the save
 * dialog, the verify prompt or the login prompt. The sign-in comes from memory and the member's
 * profile from a scripted answer, so the two together decide the outcome. Each outcome is stubbed,
 * so a row ends at the choice itself.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { listPage, ScriptedEngine, setUpApi, type ScriptedAnswer } from '../../api/test_support';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import { MemoryCloudAuth } from '../../platform/cloud_auth_memory';
import { installRegistry } from '../../models/registry/registry';
import { MainListItemOpeningState } from './main_list_item_opening';

/**
 * The mock factory below is hoisted above the imports, so the function it hands out has to be
 * hoisted too. It resolves to false, which stops the verify path before the registration page.
 */
const askedToVerify = vi.hoisted(() => vi.fn(async () => false));
vi.mock('../../custom_widgets/become_verified_prompt', () => ({ askBecomeVerifiedMember: askedToVerify }));

beforeAll(() => installRegistry());

describe("the main list's save-search button", () => {
  it.each<[string, { uid: string; isAnonymous: boolean } | null, ScriptedAnswer, 'dialog' | 'verify' | 'login']>([
    ['a guest is asked to log in', null, { status: 204 }, 'login'],
    ['an anonymous user is asked to log in', { uid: 'anon', isAnonymous: true }, { status: 204 }, 'login'],
    ['a member not verified is asked to verify', { uid: 'm1', isAnonymous: false }, { status: 200, body: listPage([{ userId: 'm1', isVerified: false }]) }, 'verify'],
    ['a verified member gets the save dialog', { uid: 'm1', isAnonymous: false }, { status: 200, body: listPage([{ userId: 'm1', isVerified: true }]) }, 'dialog'],
  ])('%s', async (_name, user, profile, expected) => {
    // The rows share this one mock, so a call from an earlier row would otherwise count here.
    askedToVerify.mockClear();
    const services = createMemoryServices({ auth: { auth: new MemoryCloudAuth(user) } });
    captureLogs();
    setUpApi(services.dataLayer, { engine: new ScriptedEngine(profile), mainGatewayBaseUrl: 'https://gateway.test/', identityToken: () => 'token' });
    const showLoginPrompt = vi.fn(async () => {});
    const opening = new MainListItemOpeningState(services, { mounted: true, context: null } as never, { services, showLoginPrompt, openAdvertisement: () => {} });
    const openDialog = vi.spyOn(opening, 'openSaveCriteria').mockImplementation(() => {});
    await opening.onSaveSearchTap();
    // Outcomes that did not happen drop out as false, so a tap that opens two things fails as
    // surely as one that opens none.
    const shown = [openDialog.mock.calls.length > 0 && 'dialog', askedToVerify.mock.calls.length > 0 && 'verify', showLoginPrompt.mock.calls.length > 0 && 'login'].filter(Boolean);
    expect(shown).toEqual([expected]);
  });
});
