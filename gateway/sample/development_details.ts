// One new development as its detail page reads it: every field, its floor plans, its documents by
// category, its news category and the outside new-estate service's id and pages.

import type { Language } from '../http/request_input';
import { agentRoleGroups, type Development, type SampleData, type Trilingual } from './data';
import { dayMs } from './figures';
import { developmentJson, salesStatusAt } from './developments';
import { samplePdf } from './sample_pdf';

/** Where the outside new-estate service's stand-in is served on the gateway. */
export const newEstateServicePath = '/new-estate-service';

/** The sample documents: "/sample-documents/<development>/<attachment>.pdf". */
export const sampleDocumentsPath = '/sample-documents';

/** The document categories the detail page offers: price lists, sales arrangements, register of transactions, sales brochure. */
const documentCategories: Readonly<Record<number, { name: string; titles: readonly Trilingual[] }>> = {
  3: {
    name: 'Price list',
    titles: [1, 2, 3].map((n) => ({ HK: `價單第${n}號`, EN: `Price list No. ${n}`, CN: `价单第${n}号` })),
  },
  4: { name: 'Sales arrangements', titles: [{ HK: '銷售安排第1號', EN: 'Sales arrangements No. 1', CN: '销售安排第1号' }] },
  5: { name: 'Register of transactions', titles: [{ HK: '成交紀錄冊', EN: 'Register of transactions', CN: '成交纪录册' }] },
  1: {
    name: 'Sales brochure',
    titles: [
      { HK: '售樓說明書', EN: 'Sales brochure', CN: '售楼说明书' },
      { HK: '售樓說明書（修訂）', EN: 'Sales brochure (amendments)', CN: '售楼说明书（修订）' },
    ],
  },
};

/** The development's id at the outside new-estate service; every fourth development has none. */
export function newEstateIdOf(d: Development): string | null {
  return d.developmentId % 4 === 3 ? null : `NE${d.developmentId}`;
}

/** The development an outside-service id stands for, or undefined. */
export function developmentOfNewEstateId(data: SampleData, id: string): Development | undefined {
  return data.developments.find((d) => newEstateIdOf(d) === id);
}

export function developmentById(data: SampleData, id: number): Development | undefined {
  return data.developments.find((d) => d.developmentId === id);
}

function statusOf(d: Development, now: number): string {
  const status = salesStatusAt(d, now);
  if (status === 'soldout') return 'onsale';
  // Some developments not yet on sale take registrations of intent.
  if (status === 'comingsoon' && d.completionDate - now < 2 * 365 * dayMs) return 'registrationofintent';
  return status;
}

const notes: Trilingual = {
  HK: '以上資料僅供參考，詳情以售樓說明書為準。',
  EN: 'For reference only; the sales brochure prevails.',
  CN: '以上资料仅供参考，详情以售楼说明书为准。',
};

const schools: Trilingual = { HK: '第41校網', EN: 'School net 41', CN: '第41校网' };
const secondarySchools: Trilingual = { HK: '區內中學校網', EN: 'Secondary school net (district)', CN: '区内中学校网' };
const managementCompanies: Trilingual = { HK: '港灣物業管理', EN: 'Harbour Property Management', CN: '港湾物业管理' };
const holdingCompanies: Trilingual = { HK: '港灣控股有限公司', EN: 'Harbour Crest Holdings Ltd.', CN: '港湾控股有限公司' };
const salesOffices: Trilingual = { HK: '中環港灣道1號', EN: '1 Harbour Road, Central', CN: '中环港湾道1号' };
const vendorNotes: Trilingual = {
  HK: '由三家上市集團合組，銷售處設於中環，示範單位位於港鐵站旁',
  EN: 'a joint venture of three listed groups, with its sales office in Central and a show flat by the station',
  CN: '由三家上市集团合组，销售处设于中环，示范单位位于港铁站旁',
};
const floorPlansPdf: Trilingual = { HK: '平面圖 (PDF)', EN: 'Floor plans (PDF)', CN: '平面图 (PDF)' };

/** The outside service's folder of a language: its pages say their texts in that language. */
export function newEstateLanguageFolder(language: Language): string {
  return language === 'EN' ? 'en-US/' : language === 'CN' ? 'zh-cn/' : '';
}

function floorPlanJson(d: Development, building: number, plan: number, language: Language): Record<string, unknown> {
  const id = `D${d.developmentId}-B${building}P${plan}`;
  const tower = language === 'EN' ? `Tower ${building}` : `第${building}座`;
  // The last plan of the first tower is a document; the others are pictures.
  if (building === 1 && plan === 3) {
    return {
      name: `${id}.pdf`,
      displayDescription: `${tower} ${floorPlansPdf[language]}`,
      file: { mimeType: 'application/pdf' },
      webCdnUrl: `${sampleDocumentsPath}/${d.developmentId}/${id}.pdf`,
    };
  }
  const picture = `/sample-images/floorplans/${id}.jpg`;
  return {
    name: `${id}.jpg`,
    displayDescription: `${tower} ${language === 'EN' ? `Flat ${String.fromCharCode(64 + plan)}` : `${String.fromCharCode(64 + plan)}室`}`,
    file: { mimeType: 'image/jpeg' },
    webCdnUrl: picture,
    thumbnail: { large: { url: picture }, medium: { url: picture } },
  };
}

function floorPlanListJson(d: Development, language: Language): Record<string, unknown> {
  const buildings = [1, 2].map((b) => ({
    locationId: `D${d.developmentId}-B${b}`,
    displayText: language === 'EN' ? `Tower ${b}` : `第${b}座`,
    floorPlans: (b === 1 ? [1, 2, 3] : [1, 2]).map((p) => floorPlanJson(d, b, p, language)),
  }));
  return { buildings };
}

/** The development with every field its page reads, whatever "fields" asks; its floor plans when asked. */
export function developmentDetailJson(d: Development, data: SampleData, language: Language, now: number, origin: string, withFloorPlans: boolean): Record<string, unknown> {
  const district = data.districts.find((x) => x.districtId === d.districtId);
  const newEstateId = newEstateIdOf(d);
  const status = statusOf(d, now);
  const site = origin + newEstateServicePath;
  const longVendor = `${d.developer} (${vendorNotes[language]})`;
  return {
    ...developmentJson(d, data, language, now),
    salesStatus: status,
    isSoldOut: salesStatusAt(d, now) === 'soldout',
    roleGroupIds: d.developmentId % 5 === 0 ? [] : [agentRoleGroups.firstHand],
    geographyPoint: district ? { latitude: district.lat, longitude: district.lng } : null,
    marketPrice: d.lowestPrice,
    lowestPriceOfAllPriceList: d.lowestPrice,
    stockQuantity: 120 + (d.developmentId % 7) * 40,
    totalUnits: String(300 + (d.developmentId % 9) * 50),
    totalBuildings: String(2 + (d.developmentId % 3)),
    vendor: longVendor,
    managementCompany: managementCompanies[language],
    holdingCompany: holdingCompanies[language],
    schoolPrimary: schools[language],
    schoolSecondary: secondarySchools[language],
    salesPlaceAddress: salesOffices[language],
    showFlatAddress: salesOffices[language],
    officalSiteUrl: `https://development-${d.developmentId}.example/`,
    firstPriceListDate: status === 'comingsoon' ? null : new Date(d.completionDate - 400 * dayMs).toISOString(),
    // The news category of the development carries its name as its web pages do.
    urlEncodeDisplayName: d.name.HK,
    additionalTNC: { hk: notes.HK, en: notes.EN, cn: notes.CN },
    locationHma: district ? { locationId: district.districtId, displayText: district.name[language] } : null,
    eaaSupervisorId: null,
    dorar730Id: newEstateId,
    dorar730OfficalUrl: newEstateId === null ? null : `${site}/sales-status/${newEstateId}`,
    dorar730UnitPlanUrl: newEstateId === null ? null : `${site}/m/${newEstateLanguageFolder(language)}house-plan/${newEstateId}?platform=apps`,
    floorPlanList: withFloorPlans ? floorPlanListJson(d, language) : null,
  };
}

/** The development's documents of one category, as the attachments list answers them, named in the asked language. */
export function developmentDocuments(d: Development, categoryId: number, language: Language): Record<string, unknown>[] {
  const category = documentCategories[categoryId];
  if (!category) return [];
  return category.titles.map((title, i) => {
    const id = `D${d.developmentId}-C${categoryId}-${i + 1}`;
    return {
      attachmentId: id,
      attachmentName: `${id}.pdf`,
      publicDescription: title[language],
      cdnUrl: `${sampleDocumentsPath}/${d.developmentId}/${id}.pdf`,
      thumbnailUrl: `/sample-images/media/${id}-t.jpg`,
      extension: 'pdf',
    };
  });
}

const documentName = /^D(\d{1,9})-(?:C(\d)-(\d)|B1P3)\.pdf$/;

/** The PDF of a sample document by its file name, or null for a name the sample data does not hold. */
export function developmentDocumentPdf(data: SampleData, developmentId: number, file: string): Buffer | null {
  const match = documentName.exec(file);
  if (!match || Number(match[1]) !== developmentId) return null;
  const d = developmentById(data, developmentId);
  if (!d) return null;
  if (match[2] === undefined) return samplePdf(`${d.name.EN}: floor plans`, ['Tower 1, all flats', 'For reference only.']);
  const category = documentCategories[Number(match[2])];
  const title = category?.titles[Number(match[3]) - 1];
  if (!category || !title) return null;
  return samplePdf(`${d.name.EN}: ${title.EN}`, [
    `Development no. ${d.developmentId}`,
    `${category.name}, issued by ${d.developer}`,
    `Lowest price HK$${d.lowestPrice.toLocaleString('en')}`,
  ]);
}
