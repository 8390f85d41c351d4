/*
 * Checks how the client-agreement page names kept files, fills its rows, bounds its list request
 * and opens a signed form. The naming, row and address tests compare plain inputs with expected
 * values, and the request test reads what a stub engine was sent. The remaining tests attach a
 * page state to a fresh navigator, then judge the outcome by the routes pushed and the calls spied
 * on. Model fixtures are installed before each test and reset after it, so one test's models do
 * not carry into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryServices } from '../../app/memory_services';
import { runServices } from '../../app/app_services';
import { AppNavigator } from '../../app/navigation/app_navigator';
import { Overlay } from '../../app/overlay';
import { DataLayer, configureLayer } from '../../api/api_config';
import { ApiEndpoint } from '../../api/api_endpoint';
import { PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { ClientAgreementDisplayObject, ClientAgreementRecord, clientAgreementMapping } from './client_agreement_records';
import { localFormName } from './client_agreement_file_name';
import { ClientAgreementListPageState, requestClientAgreementPage } from './client_agreement_list_page_state';
import { isGatewayAddress } from '../shared/agreements/member_files';
import { memberFileFor } from '../../app/document_cache/member_files';
import { setUpSignedInMemberWorld } from '../../app/member_test_support';

beforeEach(() => installModelFixtures());
afterEach(() => resetModelFixtures());

/**
 * Builds a drive record holding just the three fields these names are made from; null stands for a
 * field the server left out.
 */
function item(name: string | null, mimeType: string | null, dateCreated: number | null): DriveItemRecord {
  const record = new DriveItemRecord();
  Object.assign(record, { name, mimeType, dateCreated });
  return record;
}

describe('a signed form kept on the device', () => {
  // The expected shape is title, dash, creation time, then a dot part chosen by MIME type.
  // '../../etc/passwd' loses its dots and slashes, giving 'etcpasswd', so a title cannot lead out
  // of the folder. With all three fields null the title falls back to 'form', the time to 0, and
  // no dot part is added.
  it.each([
    ['a PDF', item('CA-1F2E', 'application/pdf', 1700000000000), 'CA-1F2E-1700000000000.pdf'],
    ['a JPEG picture', item('CA-1F2E', 'image/jpeg', 5), 'CA-1F2E-5.jpeg'],
    ['a type the table does not know: no dot part', item('CA-1F2E', 'application/x-unknown', 5), 'CA-1F2E-5'],
    ['a type with a parameter: none either', item('CA-1F2E', 'application/pdf; q=1', 5), 'CA-1F2E-5'],
    ['a title that climbs directories', item('../../etc/passwd', 'text/plain', 5), 'etcpasswd-5.txt'],
    ['a title of other characters only', item('合約 (1)', 'image/png', 5), '1-5.png'],
    ['no title', item(null, null, null), 'form-0'],
  ])('%s is named %j', (_name, drive, name) => {
    expect(localFormName(drive)).toBe(name);
  });
});

describe('the rows of the list', () => {
  // Months count from zero in the Date constructor, so (2026, 0, 5, 10) is 5 January 2026 in local
  // time. The hour of ten keeps the dates well away from midnight.
  it.each([
    ['a form with number and date', { agreementId: 'a1', formNo: 'CA-9', signDate: new Date(2026, 0, 5, 10).getTime() }, 'CA-9', '05/01/2026'],
    ['a form without sign date', { agreementId: 'a1', formNo: 'CA-9' }, 'CA-9', ''],
    ['a form without form number', { agreementId: 'a1', signDate: new Date(2025, 11, 31, 10).getTime() }, '', '31/12/2025'],
    ['values of the wrong kind', { agreementId: 7, formNo: ['x'], signDate: 'today' }, '', ''],
  ])('%s', (_name, json, formNo, date) => {
    // In the wrong-kind case the number 7, the array and the word 'today' each become null while
    // parsing, then empty text in the row, so bad server data leaves blanks instead of throwing.
    const row = new ClientAgreementDisplayObject(ClientAgreementRecord.fromJson(json));
    expect([row.formNo, row.signDateText, row.isPlaceholder]).toEqual([formNo, date, false]);
  });
});

describe('the list request', () => {
  it('asks for the year before the first reading of the clock, up to a second reading', async () => {
    const layer = new DataLayer();
    const sent: string[] = [];
    configureLayer(layer, {
      engine: {
        // Takes the parameters as a Map, a plain object or null and writes them out as one query
        // string, which keeps their order for the key check below. The empty 204 answer ends the
        // request without any rows.
        request: async (r: { url: string; queryParameters: ReadonlyMap<string, string> | Record<string, string> | null }) => {
          sent.push(new URLSearchParams(Object.fromEntries(r.queryParameters instanceof Map ? r.queryParameters : Object.entries(r.queryParameters ?? {}))).toString());
          return { statusCode: 204, data: null, headers: {}, byteLength: 0 };
        },
      } as never,
    });
    const holder = new PagedListHolder(clientAgreementMapping, null);
    // Replaces the holder's endpoint with one that sends through this test's own layer, so the
    // request reaches the stub engine above.
    holder.endpoint = { url: 'http://gw.test/fb/clientAgreements/clientAgreements', sendList: (r: { sendWith: (l: DataLayer) => unknown }) => r.sendWith(layer) } as never;
    // Two readings 7 ms apart show which one feeds which bound; a third call would get undefined
    // from the emptied array.
    const readings = [1_000_000_000_000, 1_000_000_000_007];
    await requestClientAgreementPage(holder, new QueryParams().set('userId', 'm1'), () => readings.shift()!);
    const params = new URLSearchParams(sent[0]);
    expect([...params.keys()].slice(0, 3)).toEqual(['userId', 'createdDateFrom', 'createdDateTo']);
    // 31,536,000,000 ms is 365 days of 86,400,000 ms, so the lower bound is 968,464,000,000. It is
    // a fixed span, not a calendar year, and a leap day does not lengthen it.
    expect(params.get('createdDateFrom')).toBe(String(1_000_000_000_000 - 31_536_000_000));
    expect(params.get('createdDateTo')).toBe('1000000000007');
  });
});

describe('where the member token may go with a download', () => {
  it.each([
    ['the gateway itself', 'http://gw.test/nvDrive/v1/Items/ab/content', true],
    ['a path on the gateway', '/nvDrive/v1/Items/ab/content', true],
    ['another host', 'http://evil.test/nvDrive/v1/Items/ab/content', false],
    ['another port', 'http://gw.test:8081/x', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['a host that starts alike', 'http://gw.test.evil.test/x', false],
  ])('%s: %s', (_name, address, allowed) => {
    const layer = new DataLayer();
    configureLayer(layer, { mainGatewayBaseUrl: 'http://gw.test/' });
    expect(isGatewayAddress(layer, address)).toBe(allowed);
  });
});

describe('a refresh with no member signed in', () => {
  it('shows the unavailable alert instead of asking the gateway', async () => {
    const services = createMemoryServices();
    runServices(services);
    const page = new ClientAgreementListPageState(services, services.dataLayer);
    const navigator = new AppNavigator();
    page.attach({ navigator, overlay: new Overlay(), mounted: true });
    const load = vi.spyOn(page.agreements, 'loadPage');
    page.loadClientAgreements();
    // The load is not awaited above, so this gives callbacks already queued a turn before the
    // checks.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // The navigator started empty, so the dialog being its one route shows that the alert was
    // pushed and nothing else.
    expect(navigator.routes.map((r) => r.name)).toEqual(['AppDialog']);
  });
});

describe('opening a signed form', () => {
  // A function, so each use gets a new record. The id 'D1' names the kept file, while the title
  // and date give the name shown to the member.
  const form = () => Object.assign(item('CA-1F2E', 'application/pdf', 1700000000000), { id: 'D1', webUrl: 'http://gw.test/nvDrive/v1/Items/D1/content' });

  // Opens the form with the network stubbed: the list call answers with one form and every execute
  // fails as offline. A download is thus recorded by its save path but writes no file. The spies
  // sit on the shared prototype, so they are restored even when opening throws; otherwise they
  // would reach later tests.
  async function open(services: ReturnType<typeof createMemoryServices>) {
    configureLayer(services.dataLayer, { mainGatewayBaseUrl: 'http://gw.test/' });
    const send = vi.spyOn(ApiEndpoint.prototype, 'send').mockResolvedValue({ error: null, resultModels: () => [form()] } as never);
    const execute = vi.spyOn(ApiEndpoint.prototype, 'execute').mockResolvedValue({ error: { kind: 'offline' } } as never);
    const page = new ClientAgreementListPageState(services, services.dataLayer);
    const navigator = new AppNavigator();
    page.attach({ navigator, overlay: new Overlay(), mounted: true });
    try {
      await page.openClientAgreementFile(ClientAgreementRecord.fromJson({ agreementId: 'a1' }));
      // Signing in also writes the live chat's extra information in the background; only saved files are downloads.
      const saved = execute.mock.calls.map(([r]) => (r as { savePath?: string | null }).savePath).filter((path) => path != null);
      return { navigator, downloads: saved };
    } finally {
      send.mockRestore();
      execute.mockRestore();
    }
  }

  it("opens the member's own copy kept on the device in the document viewer, named with its extension", async () => {
    const { services } = await setUpSignedInMemberWorld();
    // The path comes from the member, the folder, the drive id and the extension, not from the
    // title. It can be null, hence the assertion that a signed-in member has one.
    const kept = (await memberFileFor(services, 'client_agreement', 'D1', 'pdf'))!;
    await services.platform.fileStore.writeText(kept, '%PDF-1.4');
    const { navigator, downloads } = await open(services);
    const top = navigator.routes.at(-1);
    const viewer = top?.page as { filePath?: string; fileName?: string } | undefined;
    // The path handed to the viewer is the id-based one, while the file name is the readable one
    // built from title, time and type.
    expect([top?.name, viewer?.filePath, viewer?.fileName]).toEqual(['DocumentViewerRoute', kept, 'CA-1F2E-1700000000000.pdf']);
    expect(downloads).toEqual([]);
  });

  it("downloads afresh instead of opening another member's copy or one kept under its earlier name", async () => {
    const { services } = await setUpSignedInMemberWorld();
    const files = services.platform.fileStore;
    // Two decoys: a copy of the same form in another member's folder, and one under the
    // title-based name outside any member's folder. Opening either would put the viewer on the
    // navigator.
    await files.writeText('/tmp/member_files/member-85298765432/client_agreement/D1.pdf', '%PDF-1.4');
    await files.writeText('/tmp/client_agreement/CA-1F2E-1700000000000.pdf', '%PDF-1.4');
    const { navigator, downloads } = await open(services);
    expect(navigator.routes.map((r) => r.name)).not.toContain('DocumentViewerRoute');
    // The save path lies in the signed-in member's own folder, and the offline answer explains why
    // no viewer follows.
    expect(downloads).toEqual(['/tmp/member_files/member-85291234567/client_agreement/D1.pdf']);
  });

  it('keeps and opens nothing for a guest', async () => {
    const services = createMemoryServices();
    runServices(services);
    // A file is present under the title-based name, so the empty results below show that a guest
    // is not given it, rather than that there was nothing to find.
    await services.platform.fileStore.writeText('/tmp/client_agreement/CA-1F2E-1700000000000.pdf', '%PDF-1.4');
    const { navigator, downloads } = await open(services);
    expect(navigator.routes.map((r) => r.name)).not.toContain('DocumentViewerRoute');
    expect(downloads).toEqual([]);
  });
});
