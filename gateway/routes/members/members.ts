/*
 * Registers three groups of Fastify routes: open sign-in, the signed-in member's own records, and
 * an admin scope for looking up codes and posting topic messages. Sign-in goes from a normalised
 * phone number to an issued code, then from the code's verification id to a uid and a session.
 * Member routes first pass the caller through phoneMemberOf, use the uid it returns for store
 * access, and shape the result with small JSON helpers. Profile and payment settings carry a
 * version that reads send as an ETag and writes must name again. State lives in ctx.db; the sample
 * data in ctx.data is only looked up.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { isDevelopmentMode } from '../../settings';
import { phoneMemberOf, type MemberScope } from '../../members/member_scope';
import { internationalPhoneNumber } from '../../members/phone_numbers';
import type { AdminScope } from '../../http/admin_scope';
import { signInLimit, writeLimit, wrongCodeLimit } from '../../http/rate_limit';
import { BadRequest, parseSearchHistoryEntry } from '../../http/request_input';
import { AnyValue, Choice, Optional, Query, Shaped, WholeNumber, messageKeyword, pagingFields, typed, Body, Fields, Unread, languages } from '../../http/schemas';
import { Type, type Static } from 'typebox';
import { errorBody, sendError, sendListPage, sendTooMany } from '../../http/replies';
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
import { followTopicWithin, memberTopicsOfKind, removeMemberTopic, memberTopicKinds, topicNamePattern, type MemberTopicKind } from '../../store/push_store';
import { addTopicMessage, topicMessageJson, topicMessages, type MessageForm } from '../../store/subscription_message_store';
import { startSession } from '../../members/sessions';
import { listingJsonById } from './listing_lookup';
import { locationPathNames } from '../../sample/locations';
import { developmentById } from '../../sample/development_details';
import { memberDisplayName } from './member_names';
import { jsonValueText } from '../../../src/util/json_map';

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

const codePattern = /^\d{6}$/;
const verificationIdPattern = /^[A-Za-z0-9_-]{10,100}$/;
const emailPattern = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
const savedCriteriaTypes = ['post', 'transaction'] as const;

/** The number in its one form, so that "+852 9123-4567" and "0085291234567" are one member. */
export function normalisedPhone(value: unknown): string {
  // Callers outside a checked request body may pass anything, so the type is tested here before
  // the text is parsed.
  if (typeof value !== 'string') throw new BadRequest('"phoneNumber" must be a text', 'InvalidParameter');
  const phone = internationalPhoneNumber(value);
  if (phone === null) throw new BadRequest('"phoneNumber" must be a number with its country code, such as +85291234567', 'InvalidPhoneNumber');
  return phone;
}

/** A development is followed by its id as the app writes it ("4001"), never by another spelling of the number. */
function isSampleDevelopment(ctx: GatewayContext, id: string): boolean {
  // The pattern runs before Number(), which would otherwise turn "04001" or "4001.0" into 4001 and
  // let one development be followed under several topic ids. It also limits the id to nine digits
  // without a leading zero, so "0" is refused.
  return /^[1-9]\d{0,8}$/.test(id) && developmentById(ctx.data, Number(id)) !== undefined;
}

function codeLine(phone: string, code: string): void {
  process.stdout.write(`[PhoneAuth] one-time code for ${phone}: ${code}\n`);
}

/** The profile fields a member writes; the number, member number and verification come from the gateway. */
export function parseProfile(body: Static<typeof profileBody>): Record<string, unknown> {
  // Missing contacts, null contacts, a missing email and a null email all end as the empty text,
  // which is stored as "no email" and skips the pattern test. Profile JSON turns it back into
  // null.
  const email = body.contacts?.email?.trim() ?? '';
  if (email !== '' && !emailPattern.test(email)) throw new BadRequest('"contacts.email" is not an email address', 'InvalidEmail');
  const accepted = body.dateOfAcceptedLoginTnC;
  // Only checks that the text can be parsed; the text itself is stored as it was sent, not
  // rewritten into one date form.
  if (Number.isNaN(Date.parse(accepted))) throw new BadRequest('"dateOfAcceptedLoginTnC" must be a date', 'InvalidParameter');
  return { surname: body.surname.trim(), givenName: body.givenName.trim(), personalTitleCode: body.personalTitleCode, email, dateOfAcceptedLoginTnC: accepted };
}

/** The largest amount an instalment field takes: eleven digits. */
const maxPlanAmount = 99_999_999_999;
/** The longest repayment period kept, in months. */
const maxPlanMonths = 12_000;

/** The instalment settings a member writes: the plan's figures; the dates come from the gateway. */
export function parsePaymentSettings(body: Static<typeof paymentSettingsBody>): Record<string, unknown> {
  // Each field left out becomes null, so a write replaces the whole plan rather than merging with
  // the stored one. A body with only monthlyIncome 50000 stores null for downPayment,
  // repaymentPeriod and currency.
  const plan = body.financialPreferences;
  return {
    financialPreferences: {
      monthlyIncome: plan.monthlyIncome ?? null,
      downPayment: plan.downPayment ?? null,
      repaymentPeriod: plan.repaymentPeriod ?? null,
      currency: plan.currency ?? null,
    },
  };
}

function paymentSettingsJson(stored: StoredPaymentSettings): Record<string, unknown> {
  // The dates come after the spread, so they win should the stored settings ever hold keys of the
  // same names.
  return { ...stored.settings, createdDate: stored.createdAt, lastUpdatedDate: stored.updatedAt };
}

/**
 * Derives the number from the uid alone, so nothing is stored and the same uid gives the same
 * number each time. The remainder keeps n below 90,000,000, which makes the result eight digits,
 * from 10,000,000 to 99,999,999. For the uid "ab": 97, then 97 * 31 + 98 = 3105, giving 10003105.
 * Changing the constants would change the number shown to existing members.
 */
function memberNoOf(uid: string): number {
  let n = 0;
  for (const ch of uid) n = (n * 31 + ch.charCodeAt(0)) % 90_000_000;
  return 10_000_000 + n;
}

function profileJson(uid: string, phone: string, stored: StoredProfile): Record<string, unknown> {
  const p = stored.profile;
  // For "+85291234567" the country code is "852", and cutting its length plus one for the "+"
  // leaves "91234567" as the number.
  const countryCode = phone.startsWith('+852') ? '852' : phone.slice(1, phone.length - 8);
  return {
    id: uid,
    surname: p['surname'],
    givenName: p['givenName'],
    displayName: memberDisplayName(jsonValueText(p['surname'] ?? ''), jsonValueText(p['givenName'] ?? '')),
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

/**
 * The quotes are part of the entity tag's syntax: version 3 is sent as "3" in double quotes, the
 * form strongVersionTag reads back from "If-Match".
 */
function etagOf(stored: StoredProfile): string {
  return `"${stored.version}"`;
}

/**
 * Reads accept the weak form with the W/ prefix as well; writes use the strict pattern below it.
 * Both capture the digits as group 1.
 */
const versionTag = /^(?:W\/)?"(\d{1,12})"$/;
const strongVersionTag = /^"(\d{1,12})"$/;

/**
 * The version a write's precondition names: "If-Match" with a tag (compared strongly, so that a
 * weak or malformed one matches nothing) or "*" for whatever is stored, or "If-None-Match: *" to
 * create what is not stored yet. Null without one: such a write would overwrite unseen changes.
 */
function writePrecondition(request: FastifyRequest): ExpectedVersion {
  // "If-Match" is looked at first, so when both headers are sent "If-None-Match" has no effect on
  // a write. A blank "If-Match" counts as not sent.
  const ifMatch = request.headers['if-match'];
  if (typeof ifMatch === 'string' && ifMatch.trim() !== '') {
    if (ifMatch.trim() === '*') return '*';
    const match = strongVersionTag.exec(ifMatch.trim());
    // The tag "7" gives 7. W/"7", an unquoted 7 or a list of tags gives -1, so the write ends in
    // 412 rather than being taken for one without a precondition, which would be 428.
    return match ? Number(match[1]) : -1;
  }
  const ifNoneMatch = request.headers['if-none-match'];
  // 0 stands for "nothing stored yet". Only "*" has a meaning here; any other "If-None-Match" on a
  // write falls through to null.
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
  // The header may list several tags, and one match is enough: W/"3", "5" matches version 5. The
  // captured digits are compared as text, so "05" does not match version 5.
  return given.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || versionTag.exec(t)?.[1] === String(version);
  });
}

/**
 * The id leaves as text; the delete route takes it back as digits in the path and turns it into a
 * number again.
 */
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

// ---- request schemas ----

/** A non-blank text of at most `max` characters (kept trimmed). */
function ShortText(name: string, max: number) {
  // The pattern is not anchored: it asks for one non-blank character anywhere, which refuses a
  // text of spaces only. The schema measures the text before the handlers trim it, so surrounding
  // spaces count towards max.
  return Type.String({ maxLength: max, pattern: '\\S', [messageKeyword]: `"${name}" must be a text of 1 to ${max} characters` });
}

/**
 * The pattern is built from memberTopicKinds, and the handlers' casts to MemberTopicKind rest on
 * it. The message names the kinds by hand, so a new kind needs a change there too.
 */
const topicKindText = Shaped(`^(${memberTopicKinds.join('|')})$`, '"type" must be "location", "post" or "development"');
const topicId = Shaped(topicNamePattern.source, '"id" is not a subscribable id');

const userIdParams = Type.Object({ userId: Type.String() });

/**
 * Checks shape and length only. The email's form and whether the date can be parsed are left to
 * parseProfile, which runs in the handler. "contacts" and its "email" may each be absent or null.
 */
const profileBody = Body({
  surname: ShortText('surname', 50),
  givenName: ShortText('givenName', 50),
  personalTitleCode: Type.Integer({ minimum: 0, maximum: 2, [messageKeyword]: '"personalTitleCode" must be 0, 1 or 2' }),
  contacts: Optional(
    Type.Union([
      Fields({ email: Optional(Type.Union([Type.String({ maxLength: 254, [messageKeyword]: '"contacts.email" must be a text of at most 254 characters' }), Type.Null()])) }),
      Type.Null(),
    ]),
  ),
  dateOfAcceptedLoginTnC: Type.String({ [messageKeyword]: '"dateOfAcceptedLoginTnC" must be a date' }),
});

function PlanAmount(name: string, max: number) {
  // Null and absent are both accepted and mean the same once parsePaymentSettings has run. Zero is
  // a real amount and stays 0, since that function falls back with ?? rather than ||.
  return Optional(Type.Union([Type.Integer({ minimum: 0, maximum: max, [messageKeyword]: `"financialPreferences.${name}" must be a whole number from 0 to ${max}` }), Type.Null()]));
}

const paymentSettingsBody = Body({
  financialPreferences: Fields({
    monthlyIncome: PlanAmount('monthlyIncome', maxPlanAmount),
    downPayment: PlanAmount('downPayment', maxPlanAmount),
    repaymentPeriod: PlanAmount('repaymentPeriod', maxPlanMonths),
    currency: Optional(Type.Union([Type.String({ maxLength: 20, [messageKeyword]: '"financialPreferences.currency" must be a text of at most 20 characters' }), Type.Null()])),
  }),
});

/**
 * Values are texts only, so numbers and nested objects are refused. The limits of 100 keys and
 * 2,000 characters a value bound the size of one saved search.
 */
const searchQueryField = Type.Record(Type.String(), Type.String({ maxLength: 2_000 }), { maxProperties: 100 });

const savedCriteriaBody = Body({
  userId: Optional(Type.String()),
  customTitle: ShortText('customTitle', 60),
  resourceType: Shaped('^(post|transaction)$', '"resourceType" must be "post" or "transaction"'),
  searchQuery: searchQueryField,
});

/**
 * The member is named "user_id" here, unlike "userId" elsewhere, which is why the handler passes
 * that field name to phoneMemberOf.
 */
const subscriptionBody = Body({
  user_id: Optional(Type.String()),
  type: topicKindText,
  id: topicId,
  action: Shaped('^(subscribe|unsubscribe)$', '"action" must be "subscribe" or "unsubscribe"'),
});

/**
 * "contains" may be blank or padded with spaces; the handler trims it and reads a blank one as
 * "either form". Without "limit" ten messages are asked for, and 99 is the most.
 */
const subscriptionMessagesQuery = Query({
  type: topicKindText,
  id: topicId,
  contains: Optional(Shaped('^\\s*(form3|form5)?\\s*$', '"contains" must be "form3" or "form5"')),
  startDate: Optional(WholeNumber({ minimum: 0 })),
  endDate: Optional(WholeNumber({ minimum: 0 })),
  limit: WholeNumber({ minimum: 1, maximum: 99, default: 10 }),
  // The app asks newest first, in its language, of the places' second message form: as every answer here is.
  orderBy: Unread(),
  version: Unread(),
  language: Optional(Choice(languages)),
});

/**
 * "form" may be left out, and the admin route then stores the message as "form3".
 */
const topicMessageBody = Body({
  type: topicKindText,
  id: topicId,
  form: Optional(Shaped('^(form3|form5)$', '"form" must be "form3" or "form5"')),
  title: ShortText('title', 200),
  content: ShortText('content', 2000),
});

function registerSignInRoutes(open: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(open);
  // Passed to issueCode, so that production is the one mode in which it is told not to keep the
  // code in plain form.
  const keepPlainCodes = ctx.settings.mode !== 'production';
  const wrongCodes = wrongCodeLimit(api);

  // Both windows apply to one number at once: a burst is stopped by the minute rule, and a slow,
  // steady run of requests by the hour rule.
  const codeSendRules = [
    { limit: ctx.settings.phoneCodesPerMinute, windowMs: 60_000 },
    { limit: ctx.settings.phoneCodesPerHour, windowMs: 60 * 60_000 },
  ];

  // The number is read by hand: spaces and dashes go before its shape is checked.
  api.post(memberPaths.phoneCode, { config: signInLimit(ctx), schema: { body: Body({ phoneNumber: Type.String() }) } }, async (request, reply) => {
    // Normalising comes before counting, so that different spellings of one number draw on the
    // same allowance.
    const phone = normalisedPhone(request.body.phoneNumber);
    // Per number, whoever asks: each code is a message to the owner's phone.
    const send = takeCodeSend(ctx.db, phone, codeSendRules);
    if (!send.allowed) return sendTooMany(reply, send.retryAfterMs, 'Too many codes were sent to this number; try again later.');
    // Issued only after the send was allowed: a refused request makes no new code.
    const issued = issueCode(ctx.db, phone, keepPlainCodes);
    // The stand-in sends no message: outside production the code goes to the log and the developer route.
    if (isDevelopmentMode(ctx.settings.mode)) codeLine(phone, issued.code);
    reply.header('cache-control', 'no-store');
    // The lifetime is kept in milliseconds and answered in seconds; 300,000 would go out as 300.
    return { verificationId: issued.verificationId, expiresIn: codeLifetimeMs / 1000 };
  });

  const verifyBody = Body({
    verificationId: Shaped(verificationIdPattern.source, '"verificationId" is malformed'),
    // The app tells the member a malformed code by its own error code, answered below.
    code: AnyValue(),
  });
  // The steps go from cheap to costly: configuration, the code's shape, the caller's allowance of
  // wrong codes, then the stored code. A session starts only in the "verified" case.
  api.post(memberPaths.phoneVerify, { config: signInLimit(ctx), schema: { body: verifyBody } }, async (request, reply) => {
    // Answered before checkCode runs, so that no attempt is spent on a sign-in that could not end
    // in a session.
    if (ctx.settings.tokenSecret === '') return sendError(reply, 503, 'AuthUnavailable', 'The token signing secret is not set.');
    const { verificationId, code } = request.body;
    // A code of the wrong shape cannot be right, so it is turned away without using the caller's
    // allowance or one of the attempts left for the verification id.
    if (typeof code !== 'string' || !codePattern.test(code)) return sendError(reply, 400, 'InvalidCode', 'The code is six digits.');
    // The allowance is taken before the check rather than after a failure, so requests sent side
    // by side are each counted before their results are known. When it is used up the reply has
    // already been answered, hence the bare return.
    if (!(await wrongCodes.take(request, reply))) return reply;
    const check = checkCode(ctx.db, verificationId, code);
    // Only "wrong" and "spent" keep the charge. A correct, expired or unknown code gets it back,
    // so ordinary sign-ins do not use up the allowance for wrong guesses.
    if (check.kind !== 'wrong' && check.kind !== 'spent') await wrongCodes.giveBack(request);
    switch (check.kind) {
      case 'unknown':
        return sendError(reply, 400, 'InvalidVerification', 'The code was not sent, or it has been used; ask for a new one.');
      case 'expired':
        return sendError(reply, 400, 'CodeExpired', 'The code has expired; ask for a new one.');
      case 'wrong':
        // Built from errorBody rather than sent with sendError, because the answer carries one
        // more field, attemptsLeft.
        return reply.code(400).send({ ...errorBody(400, 'InvalidCode', 'The code is wrong.'), attemptsLeft: check.attemptsLeft });
      case 'spent':
        return sendTooMany(reply, 1000, 'Too many wrong codes; ask for a new code.');
      case 'verified': {
        // The number comes from the checked verification, not from the request, which carries
        // none. The caller therefore signs in as the owner of the number the code was issued for.
        const member = memberForPhone(ctx.db, check.phone);
        return { uid: member.uid, ...startSession(reply, ctx, member.uid), isAnonymous: false, isNewMember: member.isNew };
      }
    }
  });
}

function registerMemberAdminRoutes(admin: AdminScope, ctx: GatewayContext): void {
  admin.get(memberPaths.phoneCodeLookup, { schema: { querystring: Query({ phoneNumber: Type.String() }) } }, async (request, reply) => {
    // The same normalising as when the code was issued; without it a number written with spaces
    // would not find its pending code.
    const phone = normalisedPhone(request.query.phoneNumber);
    const pending = pendingCode(ctx.db, phone);
    if (!pending) return sendError(reply, 404, 'NoPendingCode', 'No code is waiting for this number.');
    reply.header('cache-control', 'no-store');
    return { phoneNumber: phone, code: pending.code, expiresAt: pending.expiresAt };
  });

  // Outside production a topic's message is posted here, as the back end would on a change.
  admin.post(memberPaths.subscriptionMessages, { schema: { body: topicMessageBody } }, async (request) => {
    const { id, title, content } = request.body;
    const kind = request.body.type as MemberTopicKind;
    // The entity fields repeat the kind and id of the topic, so a message posted here is about the
    // very thing that is followed.
    const message = addTopicMessage(ctx.db, {
      kind,
      topic: id,
      form: (request.body.form ?? 'form3') as MessageForm,
      title: title.trim(),
      content: content.trim(),
      entityType: kind,
      entityId: id,
    });
    return topicMessageJson(message);
  });
}

/**
 * Each handler starts with phoneMemberOf. When it gives no claims it has already answered the
 * request, so the handler returns the reply and must touch no record. After that the uid comes
 * from the claims, not from the path, query or body.
 */
function registerMemberScopedRoutes(api: MemberScope, ctx: GatewayContext): void {
  api.get(memberPaths.profile, { schema: { params: userIdParams, querystring: Query({}) } }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, request.params.userId);
    if (!claims) return reply;
    const stored = readProfile(ctx.db, claims.uid);
    // No profile yet is an empty 204 without an ETag, not an error. The member then creates one by
    // a PUT with "If-None-Match: *".
    if (!stored) return reply.code(204).send();
    // Set before the comparison so that the 304 carries the tag as well as the full answer.
    reply.header('etag', etagOf(stored));
    if (isNotModified(request, stored.version)) return reply.code(304).send();
    return profileJson(claims.uid, phoneOfMember(ctx.db, claims.uid)!, stored);
  });

  const profileQuery = Query({ userId: Type.String({ minLength: 1, maxLength: 128, [messageKeyword]: '"userId" must be a user id' }) });
  api.get(memberPaths.profileQuery, { schema: { querystring: profileQuery } }, async (request, reply) => {
    const { userId } = request.query;
    // Called without the requested id, so the comparison is made here and a mismatch gets this
    // route's own 403.
    const claims = phoneMemberOf(request, reply, ctx);
    if (!claims) return reply;
    if (claims.uid !== userId) return sendError(reply, 403, 'IdentityMismatch', 'The request names another member.');
    const stored = readProfile(ctx.db, claims.uid);
    reply.header('cache-control', 'no-store');
    // A member without a profile gets an empty list here, where the single-profile route answers
    // 204. A uid has at most one profile, hence the fixed page of one.
    return sendListPage(reply, stored ? [profileJson(claims.uid, phoneOfMember(ctx.db, claims.uid)!, stored)] : [], { offset: 0, limit: 1 });
  });

  api.put(memberPaths.profile, { config: writeLimit(ctx), schema: { params: userIdParams, body: profileBody } }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, request.params.userId);
    if (!claims) return reply;
    // The body is judged before the precondition, so a bad email is answered with 400 even when
    // the version header is missing too.
    const profile = parseProfile(request.body);
    const expected = writePrecondition(request);
    if (expected === null) return sendPreconditionRequired(reply);
    // The expected version goes into the store call instead of being compared here first, so the
    // handler has no gap between a check and its write. No result means the version did not match,
    // answered with 412.
    const stored = writeProfile(ctx.db, claims.uid, profile, expected);
    if (!stored) return sendError(reply, 412, 'PreconditionFailed', 'The profile changed since it was read.');
    // The new tag lets the client write again without reading the profile first.
    reply.header('etag', etagOf(stored));
    return profileJson(claims.uid, phoneOfMember(ctx.db, claims.uid)!, stored);
  });

  api.get(memberPaths.paymentSettings, { schema: { params: userIdParams, querystring: Query({}) } }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, request.params.userId);
    if (!claims) return reply;
    // Set before the early returns, so that the 204 and 304 answers carry it too.
    reply.header('cache-control', 'no-store');
    const stored = readPaymentSettings(ctx.db, claims.uid);
    if (!stored) return reply.code(204).send();
    reply.header('etag', `"${stored.version}"`);
    if (isNotModified(request, stored.version)) return reply.code(304).send();
    return paymentSettingsJson(stored);
  });

  api.put(memberPaths.paymentSettings, { config: writeLimit(ctx), schema: { params: userIdParams, body: paymentSettingsBody } }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, request.params.userId);
    if (!claims) return reply;
    const settings = parsePaymentSettings(request.body);
    // Works as for the profile: null gives 428, and a version that does not match gives 412. The
    // settings have a version of their own, so a profile write does not make their tag stale.
    const expected = writePrecondition(request);
    if (expected === null) return sendPreconditionRequired(reply);
    const stored = writePaymentSettings(ctx.db, claims.uid, settings, expected);
    if (!stored) return sendError(reply, 412, 'PreconditionFailed', 'The settings changed since they were read.');
    reply.header('etag', `"${stored.version}"`);
    return paymentSettingsJson(stored);
  });

  const savedCriteriaQuery = Query({ userId: Type.String({ minLength: 1 }), resourceType: Optional(Choice(savedCriteriaTypes)), ...pagingFields });
  api.get(memberPaths.savedCriteria, { schema: { querystring: savedCriteriaQuery } }, async (request, reply) => {
    const { userId, resourceType, offset, limit } = request.query;
    const claims = phoneMemberOf(request, reply, ctx, userId);
    if (!claims) return reply;
    // Without a resourceType null is passed, which asks for both types. The entries are handed
    // over whole, and offset and limit go to sendListPage.
    const entries = listSavedCriteria(ctx.db, claims.uid, resourceType ?? null).map((e) => savedCriteriaJson(claims.uid, e));
    return sendListPage(reply, entries, { offset, limit });
  });

  api.post(memberPaths.savedCriteria, { config: writeLimit(ctx), schema: { body: savedCriteriaBody } }, async (request, reply) => {
    const body = request.body;
    const claims = phoneMemberOf(request, reply, ctx, body.userId);
    if (!claims) return reply;
    // The schema has made sure of one non-blank character, so the trimmed title cannot be empty.
    const title = body.customTitle.trim();
    // Read again by hand into an object without a prototype, so that no query key is inherited.
    const entry = parseSearchHistoryEntry(body);
    // No result means the member is at the limit; nothing is dropped to make room, and the caller
    // gets 409.
    const saved = addSavedCriteria(ctx.db, claims.uid, { title, ...entry });
    if (!saved) return sendError(reply, 409, 'OverLimit', `At most ${maxSavedCriteriaPerMember} search criteria can be saved.`);
    return savedCriteriaJson(claims.uid, saved);
  });

  // Twelve digits at most keeps the id well inside the range where Number() is exact.
  const deleteSchema = { params: Type.Object({ id: Shaped('^\\d{1,12}$', 'the id must be a number') }), querystring: Query({ userId: Optional(Type.String()) }) };
  api.delete(memberPaths.savedCriteria + '/:id', { config: writeLimit(ctx), schema: deleteSchema }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx, request.query.userId);
    if (!claims) return reply;
    // The uid is part of the deletion, so an id saved by someone else gets the same 404 as one
    // that does not exist.
    if (!deleteSavedCriteria(ctx.db, claims.uid, Number(request.params.id))) return sendError(reply, 404, 'NotFound', 'No such saved criteria.');
    return reply.code(204).send();
  });

  // Follows or stops following a listing, a location or a development; the device's topics follow at its next sync.
  api.post(memberPaths.subscriptions, { config: writeLimit(ctx), schema: { body: subscriptionBody } }, async (request, reply) => {
    const { id, action } = request.body;
    const kind = request.body.type as MemberTopicKind;
    const claims = phoneMemberOf(request, reply, ctx, request.body.user_id, 'user_id');
    if (!claims) return reply;
    // The three existence checks apply to "subscribe" only. A listing, location or development
    // that has since left the data can still be unfollowed.
    if (kind === 'post' && action === 'subscribe' && listingJsonById(ctx.data, id, 'HK') === null) return sendError(reply, 404, 'NotFound', `Listing ${id} not found`);
    if (kind === 'location' && action === 'subscribe' && locationPathNames(ctx.data, id) === null) return sendError(reply, 404, 'NotFound', `Location ${id} not found`);
    if (kind === 'development' && action === 'subscribe' && !isSampleDevelopment(ctx, id)) return sendError(reply, 404, 'NotFound', `Development ${id} not found`);
    // The result is not looked at, so unfollowing something that is not followed also ends in 204
    // and a repeated request does no harm.
    if (action === 'unsubscribe') removeMemberTopic(ctx.db, claims.uid, kind, id);
    else if (!followTopicWithin(ctx.db, claims.uid, kind, id, { subscribedAt: Date.now() }, ctx.settings.followsPerMember)) {
      return sendError(reply, 409, 'OverLimit', `A member follows at most ${ctx.settings.followsPerMember} listings, places and developments; let one go first.`);
    }
    return reply.code(204).send();
  });

  // The messages of one followed topic, newest first; only a follower of the topic reads them.
  api.get(memberPaths.subscriptionMessages, { schema: { querystring: subscriptionMessagesQuery } }, async (request, reply) => {
    const claims = phoneMemberOf(request, reply, ctx);
    if (!claims) return reply;
    const { id, startDate, endDate, limit } = request.query;
    const kind = request.query.type as MemberTopicKind;
    // Checked against the member's current topics on each request, so reading stops as soon as the
    // topic is unfollowed. It comes before the messages are read.
    if (!memberTopicsOfKind(ctx.db, claims.uid, kind).includes(id)) return sendError(reply, 403, 'NotSubscribed', 'The member does not follow this topic.');
    const contains = request.query.contains?.trim() ?? '';
    // A bound that was not sent goes in as null, while a startDate of 0 stays 0 because ??
    // replaces only missing values. The schema has already limited the form to "form3" or "form5",
    // which the cast relies on.
    const messages = topicMessages(ctx.db, kind, id, {
      startDate: startDate ?? null,
      endDate: endDate ?? null,
      form: contains === '' ? null : (contains as MessageForm),
      limit,
    });
    reply.header('cache-control', 'no-store');
    return { results: messages.map(topicMessageJson) };
  });
}

/** Sign-in, the member's own records and the development routes of both. */
export const memberRoutes = { open: registerSignInRoutes, member: registerMemberScopedRoutes, admin: registerMemberAdminRoutes };
