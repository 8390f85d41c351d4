import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { isDevelopmentMode } from '../../settings';
import { phoneMemberOf, type MemberScope } from '../../members/member_scope';
import type { AdminScope } from '../../http/admin_scope';
import { signInLimit, writeLimit, wrongCodeLimit } from '../../http/rate_limit';
import { BadRequest, bodyObject, isPlainObject, parseSearchHistoryEntry, queryOf, readChoice, readInteger, readPaging, readText } from '../../http/request_input';
import { errorBody, sendError, sendListPage } from '../../http/replies';
import {
  addSavedCriteria,
  checkCode,
  codeLifetimeMs,
  deleteSavedCriteria,
  issueCode,
  listSavedCriteria,
  maxSavedCriteriaPerMember,
  memberForPhone,
  pendingCode,
  phoneOfMember,
  readPaymentSettings,
  readProfile,
  takeCodeSend,
  writePaymentSettings,
  writeProfile,
  type ExpectedVersion,
  type SavedCriteria,
  type StoredPaymentSettings,
  type StoredProfile,
} from '../../store/member_store';
import { memberTopicsOfKind, removeMemberTopic, setMemberTopic, memberTopicKinds, topicNamePattern, type MemberTopicKind } from '../../store/push_store';
import { addTopicMessage, topicMessageJson, topicMessages, type MessageForm } from '../../store/subscription_message_store';
import { startSession } from '../../members/sessions';
import { listingJsonById } from './listing_lookup';
import { locationPathNames } from '../../sample/locations';
import { memberDisplayName } from './member_names';

// The member road: sign-in by a one-time code sent to a phone number, the member's profile,
// saved search criteria, search history and subscriptions. Every member record is read and
// written only under the uid of the caller's identity token.

export const memberPaths = {
  phoneCode: '/cloud/auth/v1/phone/code',
  phoneVerify: '/cloud/auth/v1/phone/verify',
  /** Development and tests: the pending code of a number. */
  phoneCodeLookup: '/cloud/auth/v1/phone/code/pending',
  profile: '/fb/membership/membership/:userId',
  /** The profile as a list answer, asked by "userId" (the member check and the live chat). */
  profileQuery: '/fb/membership/membership',
  /** The member's personalised instalment settings. */
  paymentSettings: '/fb/membership/v1/profile/:userId',
  savedCriteria: '/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria',
  searchHistory: '/fb/searchHistory/searchHistoryV2',
  subscriptions: '/fb/subscriptions/subscriptions',
  subscriptionMessages: '/fb/subscriptions/messages',
} as const;

const phonePattern = /^\+[1-9]\d{6,14}$/;
const codePattern = /^\d{6}$/;
const verificationIdPattern = /^[A-Za-z0-9_-]{10,100}$/;
const emailPattern = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
const savedCriteriaTypes = ['post', 'transaction'] as const;

/** The number as one text: spaces and dashes dropped, so "+852 9123-4567" and "+85291234567" are one member. */
export function normalisedPhone(value: unknown): string {
  if (typeof value !== 'string') throw new BadRequest('"phoneNumber" must be a text', 'InvalidParameter');
  const phone = value.replace(/[\s-]/g, '');
  if (!phonePattern.test(phone)) throw new BadRequest('"phoneNumber" must be a number with its country code, such as +85291234567', 'InvalidPhoneNumber');
  return phone;
}

function sendTooMany(reply: FastifyReply, waitMs: number, message: string): FastifyReply {
  reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return sendError(reply, 429, 'TooManyRequests', message);
}

function codeLine(phone: string, code: string): void {
  process.stdout.write(`[PhoneAuth] one-time code for ${phone}: ${code}\n`);
}

function readTopicKind(value: unknown): MemberTopicKind {
  if (typeof value !== 'string' || !(memberTopicKinds as readonly string[]).includes(value)) throw new BadRequest('"type" must be "location", "post" or "development"', 'InvalidParameter');
  return value as MemberTopicKind;
}

function shortText(body: Record<string, unknown>, name: string, max: number, options: { optional?: boolean } = {}): string {
  const value = body[name];
  if ((value === undefined || value === null || value === '') && options.optional) return '';
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) throw new BadRequest(`"${name}" must be a text of 1 to ${max} characters`, 'InvalidParameter');
  return value.trim();
}

/** The profile fields a member writes; the number, member number and verification come from the gateway. */
export function parseProfile(body: unknown): Record<string, unknown> {
  const b = bodyObject(body);
  const surname = shortText(b, 'surname', 50);
  const givenName = shortText(b, 'givenName', 50);
  const code = b['personalTitleCode'];
  if (code !== 0 && code !== 1 && code !== 2) throw new BadRequest('"personalTitleCode" must be 0, 1 or 2', 'InvalidParameter');
  const contacts = b['contacts'];
  let email = '';
  if (contacts !== undefined && contacts !== null) {
    if (!isPlainObject(contacts)) throw new BadRequest('"contacts" must be an object', 'InvalidParameter');
    email = shortText(contacts, 'email', 254, { optional: true });
    if (email !== '' && !emailPattern.test(email)) throw new BadRequest('"contacts.email" is not an email address', 'InvalidEmail');
  }
  const accepted = b['dateOfAcceptedLoginTnC'];
  if (typeof accepted !== 'string' || Number.isNaN(Date.parse(accepted))) throw new BadRequest('"dateOfAcceptedLoginTnC" must be a date', 'InvalidParameter');
  return { surname, givenName, personalTitleCode: code, email, dateOfAcceptedLoginTnC: accepted };
}

/** The largest amount an instalment field takes: eleven digits. */
const maxPlanAmount = 99_999_999_999;
/** The longest repayment period kept, in months. */
const maxPlanMonths = 12_000;

function planInteger(plan: Record<string, unknown>, name: string, max: number): number | null {
  const value = plan[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > max) {
    throw new BadRequest(`"financialPreferences.${name}" must be a whole number from 0 to ${max}`, 'InvalidParameter');
  }
  return value;
}

/** The instalment settings a member writes: the plan's figures; the dates come from the gateway. */
export function parsePaymentSettings(body: unknown): Record<string, unknown> {
  const plan = bodyObject(body)['financialPreferences'];
  if (!isPlainObject(plan)) throw new BadRequest('"financialPreferences" must be an object', 'InvalidParameter');
  const currency = plan['currency'];
  if (currency !== undefined && currency !== null && (typeof currency !== 'string' || currency.length > 20)) {
    throw new BadRequest('"financialPreferences.currency" must be a text of at most 20 characters', 'InvalidParameter');
  }
  return {
    financialPreferences: {
      monthlyIncome: planInteger(plan, 'monthlyIncome', maxPlanAmount),
      downPayment: planInteger(plan, 'downPayment', maxPlanAmount),
      repaymentPeriod: planInteger(plan, 'repaymentPeriod', maxPlanMonths),
      currency: typeof currency === 'string' ? currency : null,
    },
  };
}

function paymentSettingsJson(stored: StoredPaymentSettings): Record<string, unknown> {
  return { ...stored.settings, createdDate: stored.createdAt, lastUpdatedDate: stored.updatedAt };
}

function memberNoOf(uid: string): number {
  let n = 0;
  for (const ch of uid) n = (n * 31 + ch.charCodeAt(0)) % 90_000_000;
  return 10_000_000 + n;
}

function profileJson(uid: string, phone: string, stored: StoredProfile): Record<string, unknown> {
  const p = stored.profile;
  const countryCode = phone.startsWith('+852') ? '852' : phone.slice(1, phone.length - 8);
  return {
    id: uid,
    surname: p['surname'],
    givenName: p['givenName'],
    displayName: memberDisplayName(String(p['surname'] ?? ''), String(p['givenName'] ?? '')),
    personalTitleCode: p['personalTitleCode'],
    contacts: { email: p['email'] === '' ? null : p['email'], phone: { countryCode, number: phone.slice(countryCode.length + 1), phoneNumber: phone.slice(countryCode.length + 1) } },
    isProvidedEmail: p['email'] !== '',
    isVerified: true,
    memberNo: memberNoOf(uid),
    role: 'member',
    dateOfAcceptedLoginTnC: p['dateOfAcceptedLoginTnC'],
    createDate: new Date(stored.updatedAt).toISOString(),
  };
}

function etagOf(stored: StoredProfile): string {
  return `"${stored.version}"`;
}

const versionTag = /^(?:W\/)?"(\d{1,12})"$/;
const strongVersionTag = /^"(\d{1,12})"$/;

/**
 * The version a write's precondition names: "If-Match" with a tag (compared strongly, so that a
 * weak or malformed one matches nothing) or "*" for whatever is stored, or "If-None-Match: *" to
 * create what is not stored yet. Null without one: such a write would overwrite unseen changes.
 */
function writePrecondition(request: FastifyRequest): ExpectedVersion {
  const ifMatch = request.headers['if-match'];
  if (typeof ifMatch === 'string' && ifMatch.trim() !== '') {
    if (ifMatch.trim() === '*') return '*';
    const match = strongVersionTag.exec(ifMatch.trim());
    return match ? Number(match[1]) : -1;
  }
  const ifNoneMatch = request.headers['if-none-match'];
  if (typeof ifNoneMatch === 'string' && ifNoneMatch.trim() === '*') return 0;
  return null;
}

function sendPreconditionRequired(reply: FastifyReply): FastifyReply {
  return sendError(reply, 428, 'PreconditionRequired', 'Send "If-Match" with the entity tag of the copy read, or "If-None-Match: *" to create it.');
}

/** Whether "If-None-Match" names the stored version (weakly compared, as for a read) or "*". */
function isNotModified(request: FastifyRequest, version: number): boolean {
  const given = request.headers['if-none-match'];
  if (typeof given !== 'string') return false;
  return given.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || versionTag.exec(t)?.[1] === String(version);
  });
}

function savedCriteriaJson(uid: string, entry: SavedCriteria): Record<string, unknown> {
  return {
    searchingCriteriaId: String(entry.id),
    customTitle: entry.title,
    userId: uid,
    createdDate: entry.createdAt,
    resourceType: entry.resourceType,
    searchQuery: entry.searchQuery,
  };
}

function registerSignInRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  const keepPlainCodes = ctx.settings.mode !== 'production';
  const wrongCodes = wrongCodeLimit(api);

  const codeSendRules = [
    { limit: ctx.settings.phoneCodesPerMinute, windowMs: 60_000 },
    { limit: ctx.settings.phoneCodesPerHour, windowMs: 60 * 60_000 },
  ];

  api.post(memberPaths.phoneCode, { config: signInLimit(ctx) }, async (request, reply) => {
    const phone = normalisedPhone(bodyObject(request.body)['phoneNumber']);
    // Per number, whoever asks: each code is a message to the owner's phone.
    const send = takeCodeSend(ctx.db, phone, codeSendRules);
    if (!send.allowed) return sendTooMany(reply, send.retryAfterMs, 'Too many codes were sent to this number; try again later.');
    const issued = issueCode(ctx.db, phone, keepPlainCodes);
    // The stand-in sends no message: outside production the code goes to the log and the developer route.
    if (isDevelopmentMode(ctx.settings.mode)) codeLine(phone, issued.code);
    reply.header('cache-control', 'no-store');
    return { verificationId: issued.verificationId, expiresIn: codeLifetimeMs / 1000 };
  });

  api.post(memberPaths.phoneVerify, { config: signInLimit(ctx) }, async (request, reply) => {
    if (ctx.settings.tokenSecret === '') return sendError(reply, 503, 'AuthUnavailable', 'The token signing secret is not set.');
    const body = bodyObject(request.body);
    const verificationId = body['verificationId'];
    const code = body['code'];
    if (typeof verificationId !== 'string' || !verificationIdPattern.test(verificationId)) throw new BadRequest('"verificationId" is malformed', 'InvalidParameter');
    if (typeof code !== 'string' || !codePattern.test(code)) return sendError(reply, 400, 'InvalidCode', 'The code is six digits.');
    if (!(await wrongCodes.take(request, reply))) return reply;
    const check = checkCode(ctx.db, verificationId, code);
    if (check.kind !== 'wrong' && check.kind !== 'spent') await wrongCodes.giveBack(request);
    switch (check.kind) {
      case 'unknown':
        return sendError(reply, 400, 'InvalidVerification', 'The code was not sent, or it has been used; ask for a new one.');
      case 'expired':
        return sendError(reply, 400, 'CodeExpired', 'The code has expired; ask for a new one.');
      case 'wrong':
        return reply.code(400).send({ ...errorBody(400, 'InvalidCode', 'The code is wrong.'), attemptsLeft: check.attemptsLeft });
      case 'spent':
        return sendTooMany(reply, 1000, 'Too many wrong codes; ask for a new code.');
      case 'verified': {
        const member = memberForPhone(ctx.db, check.phone);
        return { uid: member.uid, ...startSession(reply, ctx, member.uid), isAnonymous: false, isNewMember: member.isNew };
      }
    }
  });
}

function registerMemberAdminRoutes(admin: AdminScope, ctx: GatewayContext): void {
  admin.get(memberPaths.phoneCodeLookup, async (request, reply) => {
    const phone = normalisedPhone(readText(queryOf(request), 'phoneNumber'));
    const pending = pendingCode(ctx.db, phone);
    if (!pending) return sendError(reply, 404, 'NoPendingCode', 'No code is waiting for this number.');
    reply.header('cache-control', 'no-store');
    return { phoneNumber: phone, code: pending.code, expiresAt: pending.expiresAt };
  });

  // Outside production a topic's message is posted here, as the back end would on a change.
  admin.post(memberPaths.subscriptionMessages, async (request) => {
    const body = bodyObject(request.body);
    const kind = readTopicKind(body['type']);
    const id = body['id'];
    if (typeof id !== 'string' || !topicNamePattern.test(id)) throw new BadRequest('"id" is not a subscribable id', 'InvalidParameter');
    const form = body['form'] ?? 'form3';
    if (form !== 'form3' && form !== 'form5') throw new BadRequest('"form" must be "form3" or "form5"', 'InvalidParameter');
    const message = addTopicMessage(ctx.db, {
      kind,
      topic: id,
      form,
      title: shortText(body, 'title', 200),
      content: shortText(body, 'content', 2000),
      entityType: kind,
      entityId: id,
    });
    return topicMessageJson(message);
  });
}

function registerMemberScopedRoutes(api: MemberScope, ctx: GatewayContext): void {
  api.get<{ Params: { userId: string } }>(memberPaths.profile, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, request.params.userId);
    if (!claims) return reply;
    const stored = readProfile(ctx.db, claims.uid);
    if (!stored) return reply.code(204).send();
    reply.header('etag', etagOf(stored));
    if (isNotModified(request, stored.version)) return reply.code(304).send();
    return profileJson(claims.uid, phoneOfMember(ctx.db, claims.uid)!, stored);
  });

  api.get(memberPaths.profileQuery, async (request, reply) => {
    const userId = readText(queryOf(request), 'userId');
    if (userId === null || userId === '' || userId.length > 128) throw new BadRequest('"userId" must be a user id', 'InvalidParameter');
    const claims = phoneMemberOf(request, reply, ctx);
    if (!claims) return reply;
    if (claims.uid !== userId) return sendError(reply, 403, 'IdentityMismatch', 'The request names another member.');
    const stored = readProfile(ctx.db, claims.uid);
    reply.header('cache-control', 'no-store');
    return sendListPage(reply, stored ? [profileJson(claims.uid, phoneOfMember(ctx.db, claims.uid)!, stored)] : [], { offset: 0, limit: 1 });
  });

  api.put<{ Params: { userId: string } }>(memberPaths.profile, { config: writeLimit(ctx) }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, request.params.userId);
    if (!claims) return reply;
    const profile = parseProfile(request.body);
    const expected = writePrecondition(request);
    if (expected === null) return sendPreconditionRequired(reply);
    const stored = writeProfile(ctx.db, claims.uid, profile, expected);
    if (!stored) return sendError(reply, 412, 'PreconditionFailed', 'The profile changed since it was read.');
    reply.header('etag', etagOf(stored));
    return profileJson(claims.uid, phoneOfMember(ctx.db, claims.uid)!, stored);
  });

  api.get<{ Params: { userId: string } }>(memberPaths.paymentSettings, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, request.params.userId);
    if (!claims) return reply;
    reply.header('cache-control', 'no-store');
    const stored = readPaymentSettings(ctx.db, claims.uid);
    if (!stored) return reply.code(204).send();
    reply.header('etag', `"${stored.version}"`);
    if (isNotModified(request, stored.version)) return reply.code(304).send();
    return paymentSettingsJson(stored);
  });

  api.put<{ Params: { userId: string } }>(memberPaths.paymentSettings, { config: writeLimit(ctx) }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, request.params.userId);
    if (!claims) return reply;
    const settings = parsePaymentSettings(request.body);
    const expected = writePrecondition(request);
    if (expected === null) return sendPreconditionRequired(reply);
    const stored = writePaymentSettings(ctx.db, claims.uid, settings, expected);
    if (!stored) return sendError(reply, 412, 'PreconditionFailed', 'The settings changed since they were read.');
    reply.header('etag', `"${stored.version}"`);
    return paymentSettingsJson(stored);
  });

  api.get(memberPaths.savedCriteria, async (request, reply) => {
    const query = queryOf(request);
    const userId = readText(query, 'userId');
    if (!userId) throw new BadRequest('"userId" is required', 'MissingParameter');
    const claims = phoneMemberOf(request, reply, ctx, userId);
    if (!claims) return reply;
    const resourceType = readChoice(query, 'resourceType', savedCriteriaTypes);
    const entries = listSavedCriteria(ctx.db, claims.uid, resourceType).map((e) => savedCriteriaJson(claims.uid, e));
    return sendListPage(reply, entries, readPaging(query));
  });

  api.post(memberPaths.savedCriteria, { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    const claims = phoneMemberOf(request, reply, ctx, body['userId']);
    if (!claims) return reply;
    const title = shortText(body, 'customTitle', 60);
    const entry = parseSearchHistoryEntry(body);
    const saved = addSavedCriteria(ctx.db, claims.uid, { title, ...entry });
    if (!saved) return sendError(reply, 409, 'OverLimit', `At most ${maxSavedCriteriaPerMember} search criteria can be saved.`);
    return savedCriteriaJson(claims.uid, saved);
  });

  api.delete<{ Params: { id: string } }>(memberPaths.savedCriteria + '/:id', { config: writeLimit(ctx) }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, readText(queryOf(request), 'userId') ?? undefined);
    if (!claims) return reply;
    if (!/^\d{1,12}$/.test(request.params.id)) throw new BadRequest('the id must be a number', 'InvalidParameter');
    if (!deleteSavedCriteria(ctx.db, claims.uid, Number(request.params.id))) return sendError(reply, 404, 'NotFound', 'No such saved criteria.');
    return reply.code(204).send();
  });

  // Follows or stops following a listing, a location or a development; the device's topics follow at its next sync.
  api.post(memberPaths.subscriptions, { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    const claims = phoneMemberOf(request, reply, ctx, body['user_id'], 'user_id');
    if (!claims) return reply;
    const kind = body['type'];
    if (typeof kind !== 'string' || !(memberTopicKinds as readonly string[]).includes(kind)) throw new BadRequest('"type" must be "location", "post" or "development"', 'InvalidParameter');
    const id = body['id'];
    if (typeof id !== 'string' || !topicNamePattern.test(id)) throw new BadRequest('"id" is not a subscribable id', 'InvalidParameter');
    const action = body['action'];
    if (action !== 'subscribe' && action !== 'unsubscribe') throw new BadRequest('"action" must be "subscribe" or "unsubscribe"', 'InvalidParameter');
    if (kind === 'post' && action === 'subscribe' && listingJsonById(ctx.data, id, 'HK') === null) return sendError(reply, 404, 'NotFound', `Listing ${id} not found`);
    if (kind === 'location' && action === 'subscribe' && locationPathNames(ctx.data, id) === null) return sendError(reply, 404, 'NotFound', `Location ${id} not found`);
    if (action === 'subscribe') setMemberTopic(ctx.db, claims.uid, kind as MemberTopicKind, id, { subscribedAt: Date.now() });
    else removeMemberTopic(ctx.db, claims.uid, kind as MemberTopicKind, id);
    return reply.code(204).send();
  });

  // The messages of one followed topic, newest first; only a follower of the topic reads them.
  api.get(memberPaths.subscriptionMessages, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx);
    if (!claims) return reply;
    const query = queryOf(request);
    const kind = readTopicKind(readText(query, 'type'));
    const id = readText(query, 'id');
    if (id === null || !topicNamePattern.test(id)) throw new BadRequest('"id" is not a subscribable id', 'InvalidParameter');
    if (!memberTopicsOfKind(ctx.db, claims.uid, kind).includes(id)) return sendError(reply, 403, 'NotSubscribed', 'The member does not follow this topic.');
    const contains = readText(query, 'contains')?.trim() ?? '';
    if (contains !== '' && contains !== 'form3' && contains !== 'form5') throw new BadRequest('"contains" must be "form3" or "form5"', 'InvalidParameter');
    const messages = topicMessages(ctx.db, kind, id, {
      startDate: readInteger(query, 'startDate', { min: 0 }),
      endDate: readInteger(query, 'endDate', { min: 0 }),
      form: contains === '' ? null : (contains as MessageForm),
      limit: readInteger(query, 'limit', { min: 1, max: 99 }) ?? 10,
    });
    reply.header('cache-control', 'no-store');
    return { results: messages.map(topicMessageJson) };
  });
}

/** Sign-in, the member's own records and the development routes of both. */
export const memberRoutes = { open: registerSignInRoutes, member: registerMemberScopedRoutes, admin: registerMemberAdminRoutes };
