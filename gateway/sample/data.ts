import { SeededRandom, stableNumber } from './random';
import { nearestLand } from './land';
import { propertyTypeWordOf, searchTagsOf, type SearchTags } from './listing_filters';

export interface Trilingual {
  HK: string;
  EN: string;
  CN: string;
}

export interface District {
  districtId: string;
  region: 'HK' | 'KLN' | 'NT';
  name: Trilingual;
  lat: number;
  lng: number;
}

export interface Estate {
  estateId: string;
  districtId: string;
  name: Trilingual;
  address: Trilingual;
  buildingIds: string[];
  completionYear: number;
  lat: number;
  lng: number;
}

export interface Building {
  buildingId: string;
  estateId: string;
  name: Trilingual;
  floors: number;
}

export interface Listing {
  postId: string;
  postType: '3' | '5';
  districtId: string;
  estateId: string;
  buildingId: string;
  floor: number;
  flat: string;
  bedroom: number;
  saleableArea: number;
  grossArea: number;
  /** Sale price or monthly rent in HKD. */
  price: number;
  agentUserId: string;
  createdAt: number;
  updatedAt: number;
  details: ListingDetails;
  /** Its tags and policy tags made ready for searching, once, so that a tag search reads no record. */
  searchTags?: SearchTags;
}

/** A media file of a listing, a transaction or a development. */
export interface SampleAttachment {
  id: string;
  /** A document is a floor-plan sheet (PDF); a pdf is a development's brochure. */
  kind: 'photo' | 'floorplan' | 'document' | 'vr360' | 'youtube' | 'pdf';
}

/** What a listing carries besides its unit and price: tags, second prices, price history, media and people. */
export interface ListingDetails {
  usage: '住宅' | '車位' | '村屋';
  carparkCount: number;
  /** Feature tags such as exclusive or pending deal, shown before the tags. */
  policyTags: string[];
  /** Tags, media words and the school-net tag. */
  postTags: string[];
  slogans: string[];
  /** Asking sale price of a rent listing, or asking rent of a sale listing; null for none. */
  alternativePrice: number | null;
  /** The price with the land premium unpaid, for subsidised flats; null for others. */
  landPremiumPrice: number | null;
  /** The price before the latest cut; null when the price was never cut. */
  oldPrice: number | null;
  priceCutAt: number | null;
  valuations: string[];
  commentUserIds: string[];
  attachments: SampleAttachment[];
}

/** A past sale or lease of a unit, from the land registry or the agency's own records. */
export interface Transaction {
  transactionId: string;
  memorialNo: string;
  unitKey: string;
  districtId: string;
  estateId: string;
  buildingId: string;
  agreementType: 'sale' | 'rental';
  dataSource: 'landregistry' | 'nestivar';
  floor: number;
  flat: string;
  /** Sale price, or monthly rent, in HKD. */
  consideration: number;
  saleableArea: number;
  grossArea: number;
  /** Milliseconds since the epoch. */
  registrationDate: number;
  instrumentDate: number;
  holdDays: number;
  /** Per cent since the seller bought the unit. */
  returnRate: number;
  planKinds: string[];
  mediaCategories: string[];
}

/** A new development with its sales status and media. */
export interface Development {
  developmentId: number;
  districtId: string;
  name: Trilingual;
  /** The name of the development's web page. */
  linkName: string;
  salesStatus: 'onsale' | 'comingsoon' | 'soldout';
  developer: string;
  lowestPrice: number;
  /** Milliseconds since the epoch of the expected completion. */
  completionDate: number;
  attachments: SampleAttachment[];
}

export interface Branch {
  branchId: string;
  districtId: string;
  name: Trilingual;
  address: Trilingual;
  phone: string;
}

export interface Agent {
  userId: string;
  branchId: string;
  name: Trilingual;
  licenceNo: string;
  phone: string;
  roleGroupIds: string[];
  title: Trilingual;
  /** A WeChat id for some agents, null for the others. */
  weChat: string | null;
  /** The branch line, for agents without a mobile shown. */
  companyPhone: string;
  /** Programme and skill tags. */
  tags: string[];
  imageUrl: string;
  /** The agent's hierarchy, root first; the third entry is the sales director. */
  pathIds: string[];
}

/** An estate-agency agreement form of one unit, looked up by its number and end date. */
export interface Agreement {
  agreementId: string;
  agreementNo: string;
  ownershipId: string;
  agentUserId: string;
  /** The listing of the unit, when it is listed. */
  postId: string | null;
  type: '3' | '5';
  /** Milliseconds since the epoch; the end is the last millisecond of a day in Hong Kong. */
  dateFrom: number;
  dateTo: number;
  priceFrom: number;
  priceTo: number;
  floor: string;
  flat: string;
  /** Address parts separated by single backslashes. */
  addressPath: Trilingual;
}

export interface SampleData {
  districts: District[];
  estates: Estate[];
  buildings: Building[];
  /** The estates and buildings by id, so that a record's lookup costs no search of the list. */
  estateById: ReadonlyMap<string, Estate>;
  buildingById: ReadonlyMap<string, Building>;
  listings: Listing[];
  branches: Branch[];
  agents: Agent[];
  agreements: Agreement[];
  transactions: Transaction[];
  developments: Development[];
}

/** The 18 districts of Hong Kong with a rough centre each. */
export const hongKongDistricts: readonly Omit<District, 'districtId'>[] = [
  { region: 'HK', name: { HK: '中西區', EN: 'Central and Western', CN: '中西区' }, lat: 22.2826, lng: 114.1452 },
  { region: 'HK', name: { HK: '灣仔', EN: 'Wan Chai', CN: '湾仔' }, lat: 22.2776, lng: 114.1751 },
  { region: 'HK', name: { HK: '東區', EN: 'Eastern', CN: '东区' }, lat: 22.2841, lng: 114.2246 },
  { region: 'HK', name: { HK: '南區', EN: 'Southern', CN: '南区' }, lat: 22.247, lng: 114.1583 },
  { region: 'KLN', name: { HK: '油尖旺', EN: 'Yau Tsim Mong', CN: '油尖旺' }, lat: 22.321, lng: 114.1694 },
  { region: 'KLN', name: { HK: '深水埗', EN: 'Sham Shui Po', CN: '深水埗' }, lat: 22.3307, lng: 114.1622 },
  { region: 'KLN', name: { HK: '九龍城', EN: 'Kowloon City', CN: '九龙城' }, lat: 22.3282, lng: 114.1916 },
  { region: 'KLN', name: { HK: '黃大仙', EN: 'Wong Tai Sin', CN: '黄大仙' }, lat: 22.342, lng: 114.1953 },
  { region: 'KLN', name: { HK: '觀塘', EN: 'Kwun Tong', CN: '观塘' }, lat: 22.3133, lng: 114.2258 },
  { region: 'NT', name: { HK: '葵青', EN: 'Kwai Tsing', CN: '葵青' }, lat: 22.3547, lng: 114.1262 },
  { region: 'NT', name: { HK: '荃灣', EN: 'Tsuen Wan', CN: '荃湾' }, lat: 22.3707, lng: 114.1141 },
  { region: 'NT', name: { HK: '屯門', EN: 'Tuen Mun', CN: '屯门' }, lat: 22.3908, lng: 113.9725 },
  { region: 'NT', name: { HK: '元朗', EN: 'Yuen Long', CN: '元朗' }, lat: 22.4445, lng: 114.0222 },
  { region: 'NT', name: { HK: '北區', EN: 'North', CN: '北区' }, lat: 22.494, lng: 114.1385 },
  { region: 'NT', name: { HK: '大埔', EN: 'Tai Po', CN: '大埔' }, lat: 22.4501, lng: 114.1688 },
  { region: 'NT', name: { HK: '沙田', EN: 'Sha Tin', CN: '沙田' }, lat: 22.3771, lng: 114.1974 },
  { region: 'NT', name: { HK: '西貢', EN: 'Sai Kung', CN: '西贡' }, lat: 22.3814, lng: 114.2705 },
  { region: 'NT', name: { HK: '離島', EN: 'Islands', CN: '离岛' }, lat: 22.2611, lng: 113.9461 },
];

// Invented estate names, put together from parts; none names a real estate.
const namePrefixes: readonly Trilingual[] = [
  { HK: '翠林', EN: 'Verdant Grove', CN: '翠林' },
  { HK: '海晴', EN: 'Sea Clarity', CN: '海晴' },
  { HK: '雲岫', EN: 'Cloud Peak', CN: '云岫' },
  { HK: '朗晴', EN: 'Bright Sky', CN: '朗晴' },
  { HK: '嘉盈', EN: 'Fortune Bay', CN: '嘉盈' },
  { HK: '映月', EN: 'Moonlit', CN: '映月' },
  { HK: '逸峰', EN: 'Serene Ridge', CN: '逸峰' },
  { HK: '星灣', EN: 'Starry Cove', CN: '星湾' },
  { HK: '松濤', EN: 'Pine Wave', CN: '松涛' },
  { HK: '頌園', EN: 'Ode Garden', CN: '颂园' },
  { HK: '晉軒', EN: 'Ascent Terrace', CN: '晋轩' },
  { HK: '匯景', EN: 'Vista Point', CN: '汇景' },
];
const nameSuffixes: readonly Trilingual[] = [
  { HK: '花園', EN: 'Garden', CN: '花园' },
  { HK: '苑', EN: 'Court', CN: '苑' },
  { HK: '閣', EN: 'Mansion', CN: '阁' },
  { HK: '居', EN: 'Residence', CN: '居' },
  { HK: '廣場', EN: 'Plaza', CN: '广场' },
  { HK: '山莊', EN: 'Villa', CN: '山庄' },
];
const streetNames: readonly Trilingual[] = [
  { HK: '青雲道', EN: 'Ching Wan Road', CN: '青云道' },
  { HK: '海濱街', EN: 'Hoi Ban Street', CN: '海滨街' },
  { HK: '松柏路', EN: 'Chung Pak Road', CN: '松柏路' },
  { HK: '和暢街', EN: 'Wo Cheung Street', CN: '和畅街' },
  { HK: '景雅道', EN: 'King Nga Road', CN: '景雅道' },
];
// Generic grades; agents get them in turn.
const agentTitles: readonly Trilingual[] = [
  { HK: '營業主任', EN: 'Sales Executive', CN: '营业主任' },
  { HK: '高級營業主任', EN: 'Senior Sales Executive', CN: '高级营业主任' },
  { HK: '營業經理', EN: 'Sales Manager', CN: '营业经理' },
  { HK: '分行經理', EN: 'Branch Manager', CN: '分行经理' },
];
/** Role groups of the sample agents: second-hand sales and first-hand projects. */
export const agentRoleGroups = { secondHand: 'RG-SH', firstHand: 'RG-FH' } as const;

const surnames: readonly Trilingual[] = [
  { HK: '陳', EN: 'Chan', CN: '陈' },
  { HK: '李', EN: 'Lee', CN: '李' },
  { HK: '張', EN: 'Cheung', CN: '张' },
  { HK: '黃', EN: 'Wong', CN: '黄' },
  { HK: '何', EN: 'Ho', CN: '何' },
  { HK: '林', EN: 'Lam', CN: '林' },
  { HK: '梁', EN: 'Leung', CN: '梁' },
  { HK: '吳', EN: 'Ng', CN: '吴' },
];
const givenNames: readonly Trilingual[] = [
  { HK: '嘉欣', EN: 'Ka Yan', CN: '嘉欣' },
  { HK: '志明', EN: 'Chi Ming', CN: '志明' },
  { HK: '美玲', EN: 'Mei Ling', CN: '美玲' },
  { HK: '浩然', EN: 'Ho Yin', CN: '浩然' },
  { HK: '詠詩', EN: 'Wing Sze', CN: '咏诗' },
  { HK: '俊傑', EN: 'Chun Kit', CN: '俊杰' },
  { HK: '家豪', EN: 'Ka Ho', CN: '家豪' },
  { HK: '曉彤', EN: 'Hiu Tung', CN: '晓彤' },
];

function join(a: Trilingual, b: Trilingual, enSep = ' '): Trilingual {
  return { HK: a.HK + b.HK, EN: a.EN + enSep + b.EN, CN: a.CN + b.CN };
}

/** The picked name, or the next one in turn (suffixes first, then prefixes) that the district has not used yet. */
function uniqueEstateName(prefix: Trilingual, suffix: Trilingual, taken: Set<string>): Trilingual {
  const p0 = namePrefixes.indexOf(prefix);
  const s0 = nameSuffixes.indexOf(suffix);
  for (let p = 0; p < namePrefixes.length; p++) {
    for (let q = 0; q < nameSuffixes.length; q++) {
      const name = join(namePrefixes[(p0 + p) % namePrefixes.length], nameSuffixes[(s0 + q) % nameSuffixes.length]);
      if (!taken.has(name.HK)) {
        taken.add(name.HK);
        return name;
      }
    }
  }
  return join(prefix, suffix);
}

/** Builds the whole sample data set from a seed; the same seed gives the same data. */
export function generateSampleData(seed: number, listingCount = 3600, options: { precomputeSearch?: boolean } = {}): SampleData {
  const rnd = new SeededRandom(seed);
  const districts: District[] = hongKongDistricts.map((d, i) => ({ ...d, ...nearestLand(d.lat, d.lng), districtId: String(101 + i) }));
  const estates: Estate[] = [];
  const buildings: Building[] = [];
  let estateNo = 1;
  for (const district of districts) {
    const count = rnd.int(5, 9);
    // Two estates of one district never share a name: a search would show the same estate twice.
    const namesTaken = new Set<string>();
    for (let i = 0; i < count; i++) {
      const estateId = 'E' + String(estateNo++).padStart(5, '0');
      const name = uniqueEstateName(rnd.pick(namePrefixes), rnd.pick(nameSuffixes), namesTaken);
      const street = rnd.pick(streetNames);
      const no = rnd.int(1, 288);
      const buildingIds: string[] = [];
      const blocks = rnd.int(1, 6);
      for (let b = 1; b <= blocks; b++) {
        const buildingId = `${estateId}-B${b}`;
        buildingIds.push(buildingId);
        buildings.push({
          buildingId,
          estateId,
          name: { HK: `第${b}座`, EN: `Block ${b}`, CN: `第${b}座` },
          floors: rnd.int(12, 52),
        });
      }
      estates.push({
        estateId,
        districtId: district.districtId,
        name: { HK: district.name.HK.replace(/區$/, '') + name.HK, EN: name.EN, CN: district.name.CN.replace(/区$/, '') + name.CN },
        address: { HK: `${street.HK}${no}號`, EN: `${no} ${street.EN}`, CN: `${street.CN}${no}号` },
        buildingIds,
        completionYear: rnd.int(1975, 2025),
        ...nearestLand(district.lat + (rnd.next() - 0.5) * 0.03, district.lng + (rnd.next() - 0.5) * 0.03),
      });
    }
  }

  const branches: Branch[] = districts.map((d, i) => {
    const street = rnd.pick(streetNames);
    const number = rnd.int(1, 99);
    // The address once named another street in each language; those draws are still made, so that
    // the rest of the sample stays as it was.
    rnd.int(1, 99);
    rnd.pick(streetNames);
    rnd.pick(streetNames);
    rnd.int(1, 99);
    return {
      branchId: 'BR' + String(i + 1).padStart(3, '0'),
      districtId: d.districtId,
      name: { HK: `${d.name.HK}分行`, EN: `${d.name.EN} Branch`, CN: `${d.name.CN}分行` },
      address: { HK: `${d.name.HK}${street.HK}${number}號地舖`, EN: `G/F, ${number} ${street.EN}`, CN: `${d.name.CN}${street.CN}${number}号地铺` },
      // 2xxx xxxx style numbers in an unallocated-looking range, so no real line is dialled by accident.
      phone: `2${rnd.int(100, 999)}${rnd.int(1000, 9999)}`,
    };
  });

  const agents: Agent[] = [];
  for (const branch of branches) {
    const count = rnd.int(4, 8);
    for (let i = 0; i < count; i++) {
      const surname = rnd.pick(surnames);
      const given = rnd.pick(givenNames);
      const n = agents.length;
      const userId = 'U' + String(n + 1).padStart(5, '0');
      agents.push({
        userId,
        branchId: branch.branchId,
        name: { HK: surname.HK + given.HK, EN: `${given.EN} ${surname.EN}`, CN: surname.CN + given.CN },
        licenceNo: `S-${String(rnd.int(100000, 999999))}`,
        phone: `9${rnd.int(100, 999)}${rnd.int(1000, 9999)}`,
        // Derived from the position, so the seeded sequence stays as it was.
        roleGroupIds: n % 4 === 0 ? [agentRoleGroups.secondHand, agentRoleGroups.firstHand] : [agentRoleGroups.secondHand],
        title: agentTitles[n % agentTitles.length],
        weChat: n % 3 === 0 ? `nv_${userId.toLowerCase()}` : null,
        companyPhone: branch.phone,
        tags: n % 5 === 0 ? ['CrestClub', '首置專家'] : ['首置專家'],
        imageUrl: `/sample-images/portraits/${userId}.svg`,
        pathIds: ['AGENCY', `ZONE-${branch.districtId}`, `DIRECTOR-${branch.branchId}`, branch.branchId, userId],
      });
    }
  }

  const estateById = new Map(estates.map((e) => [e.estateId, e]));
  const buildingById = new Map(buildings.map((b) => [b.buildingId, b]));
  const listings: Listing[] = [];
  const start = Date.UTC(2026, 0, 1);
  for (let i = 0; i < listingCount; i++) {
    const estate = rnd.pick(estates);
    const buildingId = rnd.pick(estate.buildingIds);
    const building = buildingById.get(buildingId)!;
    const isSale = rnd.chance(0.62);
    const bedroom = rnd.int(0, 4);
    const saleableArea = Math.round(180 + bedroom * 140 + rnd.next() * 260);
    const grossArea = Math.round(saleableArea * (1.2 + rnd.next() * 0.12));
    const perFoot = isSale ? 9000 + rnd.next() * 16000 : 28 + rnd.next() * 42;
    const raw = saleableArea * perFoot;
    const price = isSale ? Math.round(raw / 10000) * 10000 : Math.round(raw / 100) * 100;
    const createdAt = start + Math.floor(rnd.next() * 360) * 86400000;
    const estateAgents = agents.filter((a) => branches.find((b) => b.branchId === a.branchId)?.districtId === estate.districtId);
    listings.push({
      postId: 'P' + String(i + 1).padStart(6, '0'),
      postType: isSale ? '3' : '5',
      districtId: estate.districtId,
      estateId: estate.estateId,
      buildingId,
      floor: rnd.int(1, building.floors),
      flat: rnd.pick(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']),
      bedroom,
      saleableArea,
      grossArea,
      price,
      agentUserId: rnd.pick(estateAgents.length > 0 ? estateAgents : agents).userId,
      createdAt,
      updatedAt: createdAt + rnd.int(0, 20) * 86400000,
      details: noDetails,
    });
  }
  addListingDetails(seed, listings, agents);
  if (options.precomputeSearch ?? true)
    for (const l of listings) l.searchTags = searchTagsOf([...l.details.postTags, ...l.details.policyTags, propertyTypeWordOf(l.details.usage, l.details.postTags)]);
  const agreements = generateAgreements(seed, { districts, estates, buildings, listings });
  const transactions = generateTransactions(seed, { estates, buildings });
  const developments = generateDevelopments(seed, districts);
  return { districts, estates, buildings, estateById, buildingById, listings, branches, agents, agreements, transactions, developments };
}

const noDetails: ListingDetails = {
  usage: '住宅',
  carparkCount: 0,
  policyTags: [],
  postTags: [],
  slogans: [],
  alternativePrice: null,
  landPremiumPrice: null,
  oldPrice: null,
  priceCutAt: null,
  valuations: [],
  commentUserIds: [],
  attachments: [],
};

/** Slogan tags the sample slogan configuration knows. */
export const sampleSloganTags = ['promo-spring', 'promo-family'] as const;

// The details draw from a generator of their own, so that adding them changed no other record.
function addListingDetails(seed: number, listings: Listing[], agents: Agent[]): void {
  const rnd = new SeededRandom((seed ^ 0x5bd1e995) >>> 0);
  for (const l of listings) {
    const isSale = l.postType === '3';
    // Drawn for every listing, so that a car park's unused draws leave the records after it as they were.
    const subsidisedDraw = isSale && rnd.chance(0.06);
    const usage = rnd.chance(0.04) ? '車位' : rnd.chance(0.03) ? '村屋' : '住宅';
    if (usage === '車位') makeCarPark(l);
    const policyTags: string[] = [];
    if (rnd.chance(0.08)) policyTags.push('獨家');
    if (rnd.chance(0.03)) policyTags.push('待成交');
    const cut = isSale && rnd.chance(0.12);
    const postTags = ['photo'];
    if (rnd.chance(0.35)) postTags.push('開揚');
    postTags.push(`校網${rnd.int(11, 97)}`);
    if (cut) postTags.push('減價盤');
    const subsidised = subsidisedDraw && usage === '住宅';
    if (subsidised) postTags.push('居屋');
    if (l.bedroom === 0 && usage !== '車位') postTags.push('開放式單位');
    if (rnd.chance(0.2)) postTags.push('vr360');
    if (rnd.chance(0.1)) postTags.push('youtube');
    const attachments: SampleAttachment[] = [];
    // The first photo shows the building, the others the rooms (gateway/routes/public/sample_images.ts).
    const photos = rnd.int(3, 6);
    for (let i = 1; i <= photos; i++) attachments.push({ id: `${l.postId}-M${i}`, kind: 'photo' });
    if (rnd.chance(0.5) && usage !== '車位') attachments.push({ id: `${l.postId}-FP`, kind: 'floorplan' });
    if (postTags.includes('vr360')) attachments.push({ id: `${l.postId}-VR`, kind: 'vr360' });
    attachments.push(...extraListingMedia(l.postId, postTags, attachments));
    const alternative = rnd.chance(0.22);
    const commentCount = rnd.int(0, 2);
    l.details = {
      usage,
      carparkCount: usage === '住宅' && rnd.chance(0.1) ? 1 : 0,
      policyTags,
      postTags,
      slogans: rnd.chance(0.05) ? [rnd.pick(sampleSloganTags)] : [],
      alternativePrice: alternative ? (isSale ? Math.round(l.price / 300 / 100) * 100 : Math.round((l.price * 300) / 10000) * 10000) : null,
      landPremiumPrice: subsidised ? Math.round((l.price * 0.78) / 10000) * 10000 : null,
      oldPrice: cut ? Math.round((l.price * (1.03 + rnd.next() * 0.07)) / 10000) * 10000 : null,
      priceCutAt: cut ? l.updatedAt : null,
      valuations: isSale && rnd.chance(0.3) ? [String(Math.round((l.price * (0.95 + rnd.next() * 0.06)) / 10000) * 10000)] : [],
      commentUserIds: Array.from({ length: commentCount }, () => rnd.pick(agents).userId),
      attachments,
    };
  }
}

// A listing's video and floor-plan sheet come from a draw of their own, so that the records drawn
// after a listing stay as they were.
function extraListingMedia(postId: string, postTags: readonly string[], media: readonly SampleAttachment[]): SampleAttachment[] {
  const rnd = new SeededRandom(stableNumber(postId + ':media'));
  const extra: SampleAttachment[] = [];
  if (postTags.includes('youtube')) extra.push({ id: `${postId}-YT`, kind: 'youtube' });
  if (media.some((a) => a.kind === 'floorplan') && rnd.chance(0.4)) extra.push({ id: `${postId}-DOC`, kind: 'document' });
  return extra;
}

/** A space's area in square feet: the size of one car. */
const carParkArea = 134;

// A car park has no rooms, the area of one space, a car park's price and a space number for its flat.
function makeCarPark(l: Listing): void {
  const rnd = new SeededRandom(stableNumber(l.postId));
  l.bedroom = 0;
  l.saleableArea = carParkArea;
  l.grossArea = carParkArea;
  l.price = l.postType === '3' ? rnd.int(60, 320) * 10000 : rnd.int(18, 50) * 100;
  l.flat = `${rnd.pick(['B1', 'B2', 'G'])}-${rnd.int(1, 180)}`;
}

/** The market's unit prices over the years, as a share of this year's: dearer through 2021, a little cheaper since. */
const priceTrend: readonly (readonly [number, number])[] = [
  [2003, 0.3],
  [2008, 0.45],
  [2013, 0.8],
  [2018, 1.12],
  [2021, 1.2],
  [2025, 1.0],
  [2027, 0.98],
];

function trendAt(ms: number): number {
  const year = 1970 + ms / (365.25 * 86_400_000);
  for (let i = 1; i < priceTrend.length; i++) {
    const [y0, v0] = priceTrend[i - 1];
    const [y1, v1] = priceTrend[i];
    if (year <= y1) return v0 + ((Math.max(year, y0) - y0) / (y1 - y0)) * (v1 - v0);
  }
  return priceTrend[priceTrend.length - 1][1];
}

/**
 * The deals of sample units over the years: each unit's newest deal falls in the last 440 days
 * of the sample, the ones before it go back a lease or a few years at a time. A resale's
 * holding days and return are worked out from the unit's previous sale, so that they agree
 * with the prices; a unit's first sale and every rental have neither.
 */
function generateTransactions(seed: number, data: Pick<SampleData, 'estates' | 'buildings'>, units = 1500): Transaction[] {
  const rnd = new SeededRandom((seed ^ 0x27d4eb2f) >>> 0);
  const buildings = new Map(data.buildings.map((b) => [b.buildingId, b]));
  const dayMs = 86_400_000;
  const end = Date.UTC(2025, 0, 1) + 440 * dayMs;
  const earliest = Date.UTC(2004, 0, 1);
  const estatePrice = new Map(data.estates.map((e) => [e.estateId, 8000 + (stableNumber(e.estateId + ':price') % 15000)]));
  const estateRent = new Map(data.estates.map((e) => [e.estateId, 25 + (stableNumber(e.estateId + ':rent') % 40)]));
  const taken = new Set<string>();
  const out: Transaction[] = [];
  for (let u = 0; u < units; u++) {
    const estate = rnd.pick(data.estates);
    const building = buildings.get(rnd.pick(estate.buildingIds))!;
    const floor = rnd.int(1, building.floors);
    const flat = rnd.pick(['A', 'B', 'C', 'D', 'E', 'F']);
    const unitKey = `${building.buildingId}-${floor}${flat}`;
    if (taken.has(unitKey)) continue;
    taken.add(unitKey);
    const saleableArea = Math.round(200 + rnd.next() * 700);
    const grossArea = Math.round(saleableArea * (1.2 + rnd.next() * 0.1));
    const planKinds = rnd.chance(0.6) ? ['unitlayout'] : [];
    // From the newest deal back: a lease before a lease, or a sale a few years before.
    const steps: { date: number; rental: boolean }[] = [];
    let date = end - rnd.int(0, 440) * dayMs;
    let rental = rnd.chance(0.3);
    while (date >= earliest && steps.length < 8) {
      steps.unshift({ date, rental });
      rental = rnd.chance(0.45);
      date -= (rental ? rnd.int(700, 760) : rnd.int(500, 3300)) * dayMs;
    }
    let lastSale: { date: number; price: number } | null = null;
    steps.forEach((step, i) => {
      const newest = i === steps.length - 1;
      const noise = 0.9 + rnd.next() * 0.2;
      const consideration = step.rental
        ? Math.round((saleableArea * estateRent.get(estate.estateId)! * (0.6 + 0.4 * trendAt(step.date)) * noise) / 100) * 100
        : Math.round((saleableArea * estatePrice.get(estate.estateId)! * trendAt(step.date) * noise) / 10000) * 10000;
      const media: string[] = [];
      if (newest && rnd.chance(0.15)) media.push('vr360');
      if (newest && rnd.chance(0.1)) media.push('youtube');
      if (rnd.chance(newest ? 0.3 : 0.1)) media.push('indoor');
      const resale = !step.rental && lastSale !== null ? lastSale : null;
      out.push({
        transactionId: 'T' + String(out.length + 1).padStart(6, '0'),
        memorialNo: String(25_000_000_000 + out.length * 7),
        unitKey,
        districtId: estate.districtId,
        estateId: estate.estateId,
        buildingId: building.buildingId,
        agreementType: step.rental ? 'rental' : 'sale',
        // Sales come from the land registry and from the agency; leases mostly from the agency.
        dataSource: step.rental ? (rnd.chance(0.8) ? 'nestivar' : 'landregistry') : rnd.chance(0.25) ? 'nestivar' : 'landregistry',
        floor,
        flat,
        consideration,
        saleableArea,
        grossArea,
        registrationDate: step.date,
        instrumentDate: step.date - rnd.int(14, 60) * dayMs,
        holdDays: resale ? Math.round((step.date - resale.date) / dayMs) : 0,
        returnRate: resale ? Math.round((consideration / resale.price - 1) * 1000) / 10 : 0,
        planKinds,
        mediaCategories: media,
      });
      if (!step.rental) lastSale = { date: step.date, price: consideration };
    });
  }
  return out;
}

const developmentNames: readonly Trilingual[] = [
  { HK: '雲岫', EN: 'Cloud Peak', CN: '云岫' },
  { HK: '映月灣', EN: 'Moonlit Bay', CN: '映月湾' },
  { HK: '逸峰 第1期', EN: 'Serene Ridge Phase 1', CN: '逸峰 第1期' },
  { HK: '松濤居', EN: 'Pine Wave Residence', CN: '松涛居' },
];

function generateDevelopments(seed: number, districts: readonly District[]): Development[] {
  const rnd = new SeededRandom((seed ^ 0x165667b1) >>> 0);
  const out: Development[] = [];
  for (const district of districts) {
    const count = rnd.int(1, 2);
    const taken = new Set<Trilingual>();
    for (let i = 0; i < count; i++) {
      // A district has no two developments of one name: a name drawn again gives way to the next one.
      let base = rnd.pick(developmentNames);
      while (taken.has(base)) base = developmentNames[(developmentNames.indexOf(base) + 1) % developmentNames.length];
      taken.add(base);
      const name = { HK: `${district.name.HK}${base.HK}`, EN: `${base.EN} ${district.name.EN}`, CN: `${district.name.CN}${base.CN}` };
      const developmentId = 4000 + out.length + 1;
      out.push({
        developmentId,
        districtId: district.districtId,
        name,
        linkName: name.HK,
        salesStatus: rnd.pick(['onsale', 'comingsoon', 'soldout'] as const),
        developer: rnd.pick(['Cloud Peak Developments', 'Harbour Crest Holdings', 'Evergreen Estates']),
        lowestPrice: Math.round((4_000_000 + rnd.next() * 12_000_000) / 10000) * 10000,
        completionDate: Date.UTC(rnd.int(2026, 2029), rnd.int(0, 11), 1),
        attachments: [
          { id: `D${developmentId}-M1`, kind: 'photo' },
          { id: `D${developmentId}-BR`, kind: 'pdf' },
        ],
      });
    }
  }
  return out;
}

const dayMs = 86_400_000;
const hongKongOffsetMs = 8 * 3_600_000;

/** The last millisecond of the Hong Kong calendar day that holds the time. */
export function endOfHongKongDay(ms: number): number {
  return Math.floor((ms + hongKongOffsetMs) / dayMs) * dayMs + dayMs - 1 - hongKongOffsetMs;
}

// Agreements draw from a generator of their own, so adding them changed no other record.
function generateAgreements(seed: number, data: Pick<SampleData, 'districts' | 'estates' | 'buildings' | 'listings'>): Agreement[] {
  const rnd = new SeededRandom((seed ^ 0x9e3779b9) >>> 0);
  const agreements: Agreement[] = [];
  const start = Date.UTC(2026, 0, 1);
  for (let i = 0; i < data.listings.length; i += 6) {
    const listing = data.listings[i];
    const estate = data.estates.find((e) => e.estateId === listing.estateId)!;
    const district = data.districts.find((d) => d.districtId === listing.districtId)!;
    const building = data.buildings.find((b) => b.buildingId === listing.buildingId)!;
    const dateFrom = start + rnd.int(0, 300) * dayMs;
    const dateTo = endOfHongKongDay(dateFrom + rnd.int(60, 180) * dayMs);
    const listed = rnd.chance(0.7);
    const spread = listing.postType === '3' ? 0.05 : 0.08;
    const step = listing.postType === '3' ? 10000 : 100;
    const no = agreements.length + 1;
    agreements.push({
      agreementId: 'AG' + String(no).padStart(6, '0'),
      agreementNo: String(7_100_000 + no * 37),
      ownershipId: 'OW' + String(no).padStart(6, '0'),
      agentUserId: listing.agentUserId,
      postId: listed ? listing.postId : null,
      type: listing.postType,
      dateFrom,
      dateTo,
      priceFrom: Math.round((listing.price * (1 - spread)) / step) * step,
      priceTo: listing.price,
      floor: String(listing.floor),
      flat: listing.flat,
      addressPath: {
        HK: ['香港', district.name.HK, estate.name.HK, building.name.HK].join('\\'),
        EN: ['Hong Kong', district.name.EN, estate.name.EN, building.name.EN].join('\\'),
        CN: ['香港', district.name.CN, estate.name.CN, building.name.CN].join('\\'),
      },
    });
  }
  return agreements;
}
