import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listPage, type ScriptedEngine } from '../../api/test_support';
import type { AppServices } from '../../app/app_services';
import { setUpMemberWorld } from '../../app/member_test_support';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { installRegistry } from '../../reflection/registry';
import { settle } from '../../util/test_support';
import { AgreementDetailRoute } from './routes';
import { installDisplayFixtures, model, resetDisplayFixtures } from '../../models/display/display_test_support';
import { AgreementDetailRecord } from '../../models/azure/agreement/response/agreement_detail_record';
import { AgreementDetailPageState, landSearchFileName } from './agreement_detail_page_state';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe("the land-search document's file name", () => {
  it.each([
    ['an inner blank in the number and a two-part description', { agreementNo: 'AG 01', addressFullPath: '海景花園\\第1座', addressFullPathEn: 'Sea View\\Block 1' }, false, 'AG_01_海景花園_第1座_12樓_B室.pdf'],
    ['English, where the floor carries a slash', { agreementNo: '7100037', addressFullPath: '海景花園', addressFullPathEn: 'Sea View' }, true, '7100037_Sea_View_12_F_Flat_B.pdf'],
    ['a floor "G/F" and dots that would climb out', { agreementNo: '../..', floor: 'G/F', addressFullPath: '海景花園' }, false, '_.._海景花園_G_F樓_B室.pdf'],
    ['nothing to name it by', { agreementNo: null, addressFullPath: null }, false, 'agreement.pdf'],
  ])('%s', (_name, fields, english, name) => {
    expect(landSearchFileName(model(AgreementDetailRecord, { floor: '12', flat: 'B', ...fields }), english)).toBe(name);
  });
});

describe('what the agreement page loads', () => {
  let engine: ScriptedEngine;
  let services: AppServices;
  const pages: AgreementDetailPageState[] = [];

  beforeAll(() => installRegistry());
  beforeEach(async () => {
    const world = setUpMemberWorld();
    ({ engine, services } = world);
    engine.push({ status: 204 });
    await services.login.signInWithCode(await services.login.sendCode('+85291234567'), world.auth.phoneCode);
    await settle();
    engine.requests.splice(0);
  });
  afterEach(() => {
    for (const page of pages.splice(0)) page.dispose();
  });

  const form = (fields: Record<string, unknown>) => ({ agreementNo: '7100037', agreementId: 'f1', userId: 'agent-1', floor: '1', flat: 'A', ...fields });
  const paths = () => engine.requests.map((r) => new URL(r.url, 'http://app').pathname + (r.queryParameters?.get('agreementId') ? '?agreementId' : '') + (r.queryParameters?.get('password') ? '?password' : ''));

  async function open(dateTo: number | null, answers: object[]): Promise<AgreementDetailPageState> {
    engine.push(...(answers as never[]));
    const record = Object.assign(new AgreementRecord(), { agreementNo: '7100037', dateTo });
    const page = new AgreementDetailPageState(AgreementDetailRoute.fromRecord(record), services);
    pages.push(page);
    await page.loadAgreement();
    await settle();
    return page;
  }

  it.each([
    ['a form with a land search: the orders, the agent, then the listings', form({ searchList: [{ orderId: 'o1', password: 'p1' }, { orderId: 'o2', password: 'p2' }] }), ['/nvAgreement/v1/Agreements/getSingleMember', '/nvLandRegistry/v1/Orders?password', '/nvUser/v2/Users/agent-1', '/nvPost/v3/Posts?agreementId']],
    ['a first search without its password: no orders', form({ searchList: [{ orderId: 'o1', password: '' }] }), ['/nvAgreement/v1/Agreements/getSingleMember', '/nvUser/v2/Users/agent-1', '/nvPost/v3/Posts?agreementId']],
    ['an empty agreement id: no agent and no listings', form({ agreementId: '' }), ['/nvAgreement/v1/Agreements/getSingleMember']],
  ])('%s', async (_name, found, sent) => {
    // The answers come in the order the requests go; the last one answers every later request empty.
    await open(1700000000000.6, [{ status: 200, body: listPage([found]) }, { status: 200, body: listPage([{ orderId: 'o1', cdnurl: '' }]) }, { status: 200, body: listPage([{ userId: 'agent-1' }]) }]);
    expect(paths().sort()).toEqual([...sent].sort());
    expect(engine.requests[0].queryParameters?.get('dateTo')).toBe('1700000000001');
  });

  it('sends no end date when the route has none, and loads nothing more without a form', async () => {
    const page = await open(null, [{ status: 204 }]);
    expect(paths()).toEqual(['/nvAgreement/v1/Agreements/getSingleMember']);
    expect(engine.requests[0].queryParameters?.has('dateTo')).toBe(false);
    expect(page.form).toBeNull();
  });
});
