/*
 * Checks the QR page state against a scripted engine that hands out prepared answers and records
 * the requests. Each test pushes its answers in the order the page will ask for them, the member
 * record first and the drawn code second, then starts the page through onInitState or loadMember.
 * The expectations look at shown, which drives the view, and at the recorded requests, which prove
 * what was asked and what was not. The engine and services are made anew before each test, so no
 * answers or requests carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayBaseUrl } from '../../api/api_config';
import type { AppServices } from '../../app/app_services';
import { createMemoryServices } from '../../app/memory_services';
import { listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import { captureLogs } from '../../app/log_test_support';
import type { CloudUser } from '../../platform/cloud_auth';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { MemberQrPageState } from './member_qr_page_state';

let engine: ScriptedEngine;
let services: AppServices;
beforeEach(() => {
  // Must come first, as setUpApi needs the data layer of these services.
  services = createMemoryServices();
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { engine, identityToken: () => 'token-1' });
  installRegistry();
  installModelFixtures();
});
afterEach(() => resetModelFixtures());

/**
 * Holds just the two fields these tests rely on, hence the cast through unknown.
 */
const user = (uid: string) => ({ uid, isAnonymous: false }) as unknown as CloudUser;

describe('MemberQrPageState opening', () => {
  it.each<[string, CloudUser | null]>([
    ['no user', null],
    ['a user without a uid', user('')],
  ])('with %s asks for nothing', async (_name, cloudUser) => {
    const page = new MemberQrPageState(services, services.dataLayer, () => cloudUser);
    page.onInitState();
    // onInitState does not hand back the promise of its own load, so the test awaits a second one
    // before checking that no request was made.
    await page.loadMember();
    expect(engine.requests).toEqual([]);
    page.dispose();
  });

  it("asks for the signed-in user's member record by user id, on the membership path itself", async () => {
    engine.push({ status: 200, body: listPage([{ id: 'm-1' }]) });
    const page = new MemberQrPageState(services, services.dataLayer, () => user('member-1'));
    page.onInitState();
    // A zero timeout lets the pending promise steps run before the requests are read.
    await new Promise((r) => setTimeout(r, 0));
    // The gateway's base address is cut off, which leaves the path and the query to compare.
    expect(engine.requests.map((r) => [r.url.replace(gatewayBaseUrl(services.dataLayer.config), ''), Object.fromEntries(r.queryParameters ?? [])])).toEqual([
      ['fb/membership/membership', { userId: 'member-1' }],
    ]);
    page.dispose();
  });
});

/**
 * Contains '<svg', the text loadCode looks for before it accepts an answer as a picture.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>';
const settle = () => new Promise((r) => setTimeout(r, 0));
const path = (url: string) => url.replace(gatewayBaseUrl(services.dataLayer.config), '');

describe('the member QR page', () => {
  it("shows the code of the member's number, asked of the QR service", async () => {
    engine.push({ status: 200, body: listPage([{ id: 'm-1', memberNo: 12345678 }]) }, { status: 200, body: svg, headers: { 'content-type': 'image/svg+xml' } });
    const page = new MemberQrPageState(services, services.dataLayer, () => user('m-1'));
    page.onInitState();
    await expect.poll(() => page.shown.value.kind).toBe('code');
    // The record holds the number 12345678, but the page passes it on as a string, both here and
    // in the text parameter of the QR request.
    expect(page.shown.value).toEqual({ kind: 'code', memberNo: '12345678', svg });
    expect(engine.requests.map((r) => [path(r.url), Object.fromEntries(r.queryParameters ?? [])])).toEqual([
      ['fb/membership/membership', { userId: 'm-1' }],
      ['nvQr/v1/Qrs/svg', { text: '12345678' }],
    ]);
    page.dispose();
  });

  it.each<[string, CloudUser | null, 'guest' | 'unregistered']>([
    ['a guest', null, 'guest'],
    ['an anonymous user', { uid: 'a-1', isAnonymous: true } as unknown as CloudUser, 'guest'],
    ['a member who has not registered', user('m-2'), 'unregistered'],
  ])('tells %s why there is no code', async (_who, cloudUser, kind) => {
    // The empty list is there for the unregistered case, where the record is asked for and no
    // member comes back. The two guest cases end before that.
    engine.push({ status: 200, body: listPage([]) });
    const page = new MemberQrPageState(services, services.dataLayer, () => cloudUser);
    await page.loadMember();
    expect(page.shown.value.kind).toBe(kind);
    page.dispose();
  });

  it('offers a retry when the code does not come, which asks only for the code again', async () => {
    // One record, then three answers for the code: a 503, a 200 whose body lacks '<svg', and the
    // picture. The first two both end as failed, so it takes two retries to reach the code.
    engine.push({ status: 200, body: listPage([{ id: 'm-1', memberNo: 7 }]) }, { status: 503 }, { status: 200, body: 'not a picture' }, { status: 200, body: svg });
    const page = new MemberQrPageState(services, services.dataLayer, () => user('m-1'));
    await page.loadMember();
    expect(page.shown.value.kind).toBe('failed');
    page.retry();
    await settle();
    // retry sets shown to loading at once, so failed here is the result of the second attempt and
    // not left over from the first.
    expect(page.shown.value.kind).toBe('failed');
    page.retry();
    await expect.poll(() => page.shown.value.kind).toBe('code');
    // One membership request against three for the code: the number was kept after the first load,
    // so retry goes straight to loadCode.
    expect(engine.requests.map((r) => path(r.url))).toEqual(['fb/membership/membership', 'nvQr/v1/Qrs/svg', 'nvQr/v1/Qrs/svg', 'nvQr/v1/Qrs/svg']);
    page.dispose();
  });

  it('offers a retry of the record when the record does not come', async () => {
    // The 500 leaves memberId null, so retry starts again with the record and then goes on to the
    // code, using up the other two answers.
    engine.push({ status: 500 }, { status: 200, body: listPage([{ id: 'm-1', memberNo: 7 }]) }, { status: 200, body: svg });
    const page = new MemberQrPageState(services, services.dataLayer, () => user('m-1'));
    await page.loadMember();
    expect(page.shown.value.kind).toBe('failed');
    page.retry();
    await expect.poll(() => page.shown.value.kind).toBe('code');
    page.dispose();
  });
});
