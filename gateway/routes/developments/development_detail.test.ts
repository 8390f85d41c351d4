/*
 * Tests what the app reads about a development, over HTTP: its detail, documents, news and the
 * pages of the outside new-estate service that the gateway serves. A helper fetches a path with or
 * without the key and returns the body both as raw bytes and decoded. The cases lean on fixed
 * sample records: 4001 is known to the outside service, 4003 is not, and 4002 has news. Changing
 * those samples changes the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

const key = 'development-detail-test-key';

const gateway = useGateway({ subscriptionKeys: [key] });

async function get(path: string, withKey = true) {
  const r = await gateway.fetch(path, { headers: withKey ? { 'Ocp-Apim-Subscription-Key': key } : {} });
  // A response body can be read only once, so the bytes are kept and each form below is made from
  // them.
  const bytes = Buffer.from(await r.arrayBuffer());
  const type = r.headers.get('content-type') ?? '';
  // Latin-1 gives one character per byte, so positions in this string equal byte offsets, which
  // the PDF check needs. Chinese text is garbled in it; tests that read such pages decode the
  // bytes as UTF-8 instead.
  const text = bytes.toString('latin1');
  // The body is parsed only for a JSON type with some content, so a 204 or an HTML page gives
  // null.
  return { status: r.status, type, bytes, text, body: type.includes('json') && text !== '' ? JSON.parse(bytes.toString('utf8')) : null, frame: r.headers.get('x-frame-options') };
}

// What the detail page asks: a few fields only, and the floor plans.
const detailQuery = 'fields=results(developmentId,displayName),page,numPages,pageSize,start,end,total&includeItems=floorplans&language=EN';

describe('one development in full', () => {
  it('answers every field the page reads, whatever "fields" names, with its floor plans', async () => {
    // The "fields" value names only an id and a display name, yet the fields checked below must
    // still be there.
    const r = await get(`/nvDevelopment/v2/developments/4001?${detailQuery}`);
    expect(r.status).toBe(200);
    const d = r.body.results[0];
    for (const field of [
      'displayAddress',
      'vendor',
      'salesStatus',
      'roleGroupIds',
      'geographyPoint',
      'marketPrice',
      'totalUnits',
      'externalAttachments',
      'urlEncodeDisplayName',
      'isSoldOut',
      'locationId',
    ]) {
      // The second argument labels the failure with the name of the field that is missing.
      expect(d, field).toHaveProperty(field);
    }
    const buildings = d.floorPlanList.buildings;
    // Two buildings, with three and two plans; the third plan of the first one is a PDF and not a
    // picture.
    expect(buildings.map((b: { floorPlans: unknown[] }) => b.floorPlans.length)).toEqual([3, 2]);
    expect(buildings[0].floorPlans[2].file.mimeType).toBe('application/pdf');
  });

  it("gives the outside service's pages on the gateway to a development that has its id, and none to one without", async () => {
    const known = (await get('/nvDevelopment/v2/developments/4001')).body.results[0];
    expect(known.dorar730Id).toBe('NE4001');
    expect(known.dorar730UnitPlanUrl).toBe(`${gateway.url}/new-estate-service/m/house-plan/NE4001?platform=apps`);
    // Floor plans are given only when "includeItems" asks for them, and this request did not.
    expect(known.floorPlanList).toBeNull();
    const without = (await get('/nvDevelopment/v2/developments/4003')).body.results[0];
    expect([without.dorar730Id, without.dorar730UnitPlanUrl]).toEqual([null, null]);
  });

  // A well-formed id that matches nothing is an empty 204, while a malformed one is a 400. The
  // last id has eleven digits.
  it.each([
    ['an unknown development', '/nvDevelopment/v2/developments/99', 204],
    ['a hostile id', `/nvDevelopment/v2/developments/${encodeURIComponent("1' OR 1=1")}`, 400],
    ['an id too long', '/nvDevelopment/v2/developments/12345678901', 400],
  ])('answers %s as it should', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('documents of a development', () => {
  it('lists a category with links to generated PDFs that a viewer can read', async () => {
    const r = await get('/nvDevelopmentAttachment/v2/developments/attachments?developmentId=4001&categoryId=3&isActive=true&allowPublic=true');
    expect(r.status).toBe(200);
    expect(r.body.results).toHaveLength(3);
    // Fetched without the key: the link has to open by itself in a viewer that sends no such
    // header.
    const pdf = await get(r.body.results[0].cdnUrl, false);
    expect(pdf.status).toBe(200);
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    // Each object stands where the cross-reference table says it does.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf.text)![1]);
    // The number after "startxref" is the byte offset of the table, so the word "xref" must begin
    // exactly there.
    expect(pdf.text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches only entries in use, which end in "n". The free entry that heads a PDF table ends in
    // "f" and is skipped, so the first match belongs to object 1.
    const offsets = [...pdf.text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Index 0 must point at "1 0 obj", index 1 at "2 0 obj". The slice of seven characters fits
    // object numbers of one digit, so a document with ten or more objects needs a longer one.
    offsets.forEach((offset, i) => expect(pdf.text.slice(offset, offset + 7)).toBe(`${i + 1} 0 obj`));
  });

  // The category decides both the kind of document and how many there are: category 3 gives three
  // price lists, category 1 two brochures. The language changes only the titles.
  it.each([
    ['HK', 3, ['價單第1號', '價單第2號', '價單第3號']],
    ['CN', 3, ['价单第1号', '价单第2号', '价单第3号']],
    ['EN', 3, ['Price list No. 1', 'Price list No. 2', 'Price list No. 3']],
    ['HK', 1, ['售樓說明書', '售樓說明書（修訂）']],
    ['CN', 1, ['售楼说明书', '售楼说明书（修订）']],
    ['CN', 5, ['成交纪录册']],
    ['EN', 4, ['Sales arrangements No. 1']],
  ])('names the documents in %s, category %i: %o', async (language, categoryId, titles) => {
    const r = await get(`/nvDevelopmentAttachment/v2/developments/attachments?developmentId=4001&categoryId=${categoryId}&language=${language}`);
    // The comparison covers order and count too, so an extra document or another sorting fails as
    // well.
    expect(r.body.results.map((a: { publicDescription: string }) => a.publicDescription)).toEqual(titles);
  });

  // A category without documents is an empty answer, not an error; a missing category or an id
  // that is not a number is refused.
  it.each([
    ['a category the development lacks', '/nvDevelopmentAttachment/v2/developments/attachments?developmentId=4001&categoryId=9', 204],
    ['no category', '/nvDevelopmentAttachment/v2/developments/attachments?developmentId=4001', 400],
    ['a hostile development id', '/nvDevelopmentAttachment/v2/developments/attachments?developmentId=1;DROP&categoryId=3', 400],
  ])('answers %s as it should', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // The first address is a real document name under another development's folder, so folder and
  // name must agree. In the second, the slashes are encoded so that the client does not resolve
  // the ".." parts before sending.
  it.each([
    ["another development's document", '/sample-documents/4002/D4001-C3-1.pdf'],
    ['a path outside the documents', '/sample-documents/4001/..%2F..%2Fpackage.json'],
    ['a document the category does not hold', '/sample-documents/4001/D4001-C4-9.pdf'],
  ])('finds no %s', async (_name, path) => {
    expect((await get(path, false)).status).toBe(404);
  });
});

describe('news of a development', () => {
  it("finds the category by the development's name and its articles on the articles host", async () => {
    // Three steps, each fed by the one before: the development gives its name, the name finds the
    // category, and the category's id finds the articles.
    const name = (await get('/nvDevelopment/v2/developments/4002')).body.results[0].urlEncodeDisplayName;
    const category = (await get(`/nvArticle/v2/Categories?name=${encodeURIComponent(name)}&offset=0&limit=1`)).body.results[0];
    const articles = (await get(`/nvArticle/v2/Articles?categories=${category.id}&includeItems=_embed&offset=0&limit=6`)).body.results;
    expect(articles.length).toBeGreaterThan(0);
    expect(articles[0].link).toMatch(/^https:\/\/articles\.[^/]+\/news\/\d+\/$/);
    // A name that matches no category gives an empty list, answered as 204.
    expect((await get('/nvArticle/v2/Categories?name=nothing')).status).toBe(204);
    // Category names are the estates' news and the offers; a number too long to be an id is refused.
    expect((await get('/nvArticle/v2/Articles?categories=1)')).status).toBe(204);
    // Eleven digits are too many for an id, and with no other character it cannot be a name
    // either, so the query is refused.
    expect((await get('/nvArticle/v2/Articles?categories=12345678901')).status).toBe(400);
  });
});

describe('the outside new-estate service', () => {
  // An unknown estate is still a 200; only the null result tells the app that the service does not
  // know it.
  it.each([
    ['a development it knows', 'NE4001', 'object'],
    ['one it does not know', 'NE1', 'null'],
  ])('answers the check of %s, without a key', async (_name, id, kind) => {
    for (const call of ['GetNewEstateRoomTypeList', 'GetNewEstateRoomById']) {
      const r = await get(`/new-estate-service/api/NewEstate/${call}?estateId=${id}&platform=pc&cityen=hk&language=zh-hk`, false);
      expect(r.status).toBe(200);
      // typeof null is "object" in JavaScript, so null has to be told apart first or both cases
      // would look alike.
      expect(r.body.result === null ? 'null' : typeof r.body.result).toBe(kind);
    }
  });

  it('refuses a hostile id and serves its pages for a frame of the app only', async () => {
    expect((await get('/new-estate-service/api/NewEstate/GetNewEstateRoomById?estateId=%3Cscript%3E', false)).status).toBe(400);
    const plan = await get('/new-estate-service/m/house-plan/NE4001?platform=apps', false);
    expect(plan.text).toContain('class="new-property-floor-plan-wap"');
    // With this header a browser shows the page in a frame only when the framing page has the same
    // origin.
    expect(plan.frame).toBe('SAMEORIGIN');
    const status = await get('/new-estate-service/m/en-US/new-section-NE4001.html?discount=1&payment=1', false);
    expect(status.text).toContain('id="sales-status"');
    // Development 4003 has no id at the outside service, so a page address made up from its number
    // finds nothing.
    expect((await get('/new-estate-service/m/new-section-NE4003.html', false)).status).toBe(404);
  });
});

describe('a development in each language', () => {
  // One address is expected for both the sales office and the show flat. Traditional Chinese pages
  // have no language folder, while the other two languages have their own.
  it.each([
    ['HK', '港灣物業管理', '中環港灣道1號', '區內中學校網', '平面圖 (PDF)', '/m/house-plan/'],
    ['EN', 'Harbour Property Management', '1 Harbour Road, Central', 'Secondary school net (district)', 'Floor plans (PDF)', '/m/en-US/house-plan/'],
    ['CN', '港湾物业管理', '中环港湾道1号', '区内中学校网', '平面图 (PDF)', '/m/zh-cn/house-plan/'],
  ])('%s: its companies, addresses, school net, plan sheet and house-plan page', async (language, management, office, school, sheet, planFolder) => {
    // Floor plans are asked for here because the sheet's name is read from the third plan of the
    // first building.
    const d = (await get(`/nvDevelopment/v2/developments/4001?includeItems=floorplans&language=${language}`)).body.results[0];
    expect([d.managementCompany, d.salesPlaceAddress, d.showFlatAddress, d.schoolSecondary]).toEqual([management, office, office, school]);
    expect(d.floorPlanList.buildings[0].floorPlans[2].displayDescription).toContain(sheet);
    expect(d.dorar730UnitPlanUrl).toContain(planFolder + 'NE4001?');
    // In Simplified Chinese the fields for the Chinese name and address must match the displayed
    // ones, so the page does not mix the two scripts.
    if (language === 'CN') expect([d.chiName, d.chiAddress]).toEqual([d.displayName, d.displayAddress]);
  });

  it.each([
    ['', ['戶型', '面積', '單位數目'], ['戶型', '已售', '未售'], '1房'],
    ['en-US/', ['Type', 'Area', 'Units'], ['Type', 'Sold', 'Unsold'], '1R'],
    ['zh-cn/', ['户型', '面积', '单位数目'], ['户型', '已售', '未售'], '1房'],
  ])('the outside pages of the folder "%s" speak its language, and each house plan shows its picture', async (folder, planHeads, statusHeads, room) => {
    // Collects the header cells in page order. It matches only plain "<th>" tags holding text, so
    // an attribute or nested markup would hide a heading from the test.
    const heads = (html: string) => [...html.matchAll(/<th>([^<]*)<\/th>/g)].map((m) => m[1]);
    // Decoded again from the bytes as UTF-8, since the helper's text would garble the Chinese
    // headings.
    const plan = Buffer.from((await get(`/new-estate-service/m/${folder}house-plan/NE4001?platform=apps`, false)).bytes).toString('utf8');
    expect(heads(plan)).toEqual(planHeads);
    expect(plan).toContain(`<td>${room}</td>`);
    // Counts the pictures exactly: four house plans, each with a JPEG from the sample floor plans.
    expect(plan.match(/<img src="\/sample-images\/floorplans\/[^"]+\.jpg"/g)).toHaveLength(4);
    const status = Buffer.from((await get(`/new-estate-service/m/${folder}new-section-NE4001.html`, false)).bytes).toString('utf8');
    expect(heads(status)).toEqual(statusHeads);
  });
});

describe('the sales status of every development', () => {
  it('fits its first sale date: none is on sale or sold out before it, none coming soon after it', async () => {
    // The high limit is meant to bring the list in one page, and the check on its length keeps the
    // loop below from passing on a nearly empty one.
    const list = (await get('/nvDevelopment/v2/developments?limit=99')).body.results as { developmentId: number; salesStatus: string; firstSaleDate: string }[];
    expect(list.length).toBeGreaterThan(10);
    const now = Date.now();
    for (const d of list) {
      const started = Date.parse(d.firstSaleDate) <= now;
      // A first sale date of yesterday allows "onsale" or "soldout", one of tomorrow only
      // "comingsoon". The message names the development and its date when this fails.
      expect(started ? ['onsale', 'soldout'] : ['comingsoon'], `${d.developmentId} first sold ${d.firstSaleDate}`).toContain(d.salesStatus);
      // The detail is fetched for each development, so its sold-out flag cannot drift from the
      // status in the list.
      const detail = (await get(`/nvDevelopment/v2/developments/${d.developmentId}`)).body.results[0];
      expect(detail.isSoldOut).toBe(d.salesStatus === 'soldout');
    }
    // The sample still has each kind.
    expect(new Set(list.map((d) => d.salesStatus))).toEqual(new Set(['onsale', 'soldout', 'comingsoon']));
  });
});
