import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import type { GatewayContext } from '../../context';
import type { AdminScope } from '../../http/admin_scope';
import { writeLimit } from '../../http/rate_limit';
import { customerPhoneNumber } from '../../members/phone_numbers';
import { BadRequest, type Language } from '../../http/request_input';
import { Body, Optional, Query, WholeNumber, languageField, typed } from '../../http/schemas';
import { addChatRoomWithin, recentChatRooms, type ChatRoomInput } from '../../store/live_chat_store';
import { sendTooMany } from '../../http/replies';

// The live-chat rooms: each enquiry the app sends to the live chat is recorded for the
// live-chat team, and answered with a text the app may show.

export const liveChatPaths = {
  chatRoom: '/nvLiveChat/nvfieldsidekick/v3/chatroom',
  /** Development and tests: the newest rooms. */
  recentChatRooms: '/nvLiveChat/nvfieldsidekick/v3/chatroom/recent',
} as const;

const phonePattern = /^\+?[0-9]{6,16}$/;
const contactMethodNames = ['mobile', 'wechat', 'whatsapp'] as const;
const maxMessageLength = 5000;

const textOrNull = (maxLength: number) => Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));
const orNull = <T extends TSchema>(schema: T) => Optional(Type.Union([schema, Type.Null()]));

// The shape of a room; `parseChatRoom` then checks what a schema does not say (a blank message,
// the number's form, the contact methods' names).
const chatRoomBody = Body({
  referenceId: textOrNull(100),
  enquiryType: textOrNull(200),
  originalMessage: Type.String({ maxLength: maxMessageLength }),
  platform: textOrNull(20),
  customerPhoneNumber: textOrNull(20),
  contactMethods: orNull(Type.Record(Type.String(), Type.String({ minLength: 1, maxLength: 100 }))),
  isPrereceiveQueries: orNull(Type.Boolean()),
});

const chatRoomQuery = Query({ ...languageField });
const recentQuery = Query({ limit: WholeNumber({ minimum: 1, maximum: 50, default: 10 }) });

/** The room of a body of the room's shape; what the shape does not say is checked here. */
export function parseChatRoom(b: Static<typeof chatRoomBody>): ChatRoomInput {
  if (b.originalMessage.trim() === '') throw new BadRequest('"originalMessage" must not be empty', 'InvalidParameter');
  const platform = b.platform ?? '';
  if (platform !== '' && platform !== 'android') throw new BadRequest('"platform" must be "android"', 'InvalidParameter');
  const written = b.customerPhoneNumber ?? '';
  // Kept and counted in the one form of a number, so that a number's share is one however it is written.
  const phone = phonePattern.test(written) ? customerPhoneNumber(written) : null;
  if (written !== '' && phone === null) throw new BadRequest('"customerPhoneNumber" must be a phone number', 'InvalidPhoneNumber');
  const contactMethods: Record<string, string> = {};
  for (const [name, value] of Object.entries(b.contactMethods ?? {})) {
    if (!(contactMethodNames as readonly string[]).includes(name)) throw new BadRequest(`"contactMethods" takes only ${contactMethodNames.join(', ')}`, 'InvalidParameter');
    contactMethods[name] = value;
  }
  return {
    referenceId: b.referenceId ?? '',
    enquiryType: b.enquiryType ?? '',
    originalMessage: b.originalMessage,
    customerPhoneNumber: phone,
    contactMethods,
    isPrereceiveQueries: b.isPrereceiveQueries ?? true,
  };
}

const replyTexts: Record<Language, string> = {
  HK: '多謝你的查詢，我們的同事會盡快聯絡你。',
  EN: 'Thank you for your enquiry. Our colleague will contact you shortly.',
  CN: '多谢你的查询，我们的同事会尽快联络你。',
};

// The owner's own sale or lease enquiry (sent with no queries to take in advance) is thanked as a listing.
const ownerReplyTexts: Record<Language, string> = {
  HK: '多謝你的放盤查詢，我們的同事會盡快聯絡你，商討你的物業。',
  EN: 'Thank you for listing your property with us. Our colleague will contact you shortly about it.',
  CN: '多谢你的放盘查询，我们的同事会尽快联络你，商讨你的物业。',
};

const dayMs = 86_400_000;

function tooManyRooms(reply: FastifyReply, waitMs: number, what: string): FastifyReply {
  return sendTooMany(reply, waitMs, `Too many chat rooms ${what} today; try again later.`);
}

function registerChatRoomRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  // Rooms need no sign-in, so each client, and each customer number whoever gives it, has a day's share.
  const perClient = api.createRateLimit({ max: ctx.settings.chatRoomsPerClientDay, timeWindow: dayMs, groupId: 'chatRooms' } as Parameters<FastifyInstance['createRateLimit']>[0]);

  api.post(liveChatPaths.chatRoom, { config: writeLimit(ctx), schema: { querystring: chatRoomQuery, body: chatRoomBody } }, async (request, reply) => {
    const room = parseChatRoom(request.body);
    const verdict = await perClient(request);
    if (!verdict.isAllowed && verdict.isExceeded) return tooManyRooms(reply, verdict.ttl, 'from this client');
    const now = Date.now();
    const added = addChatRoomWithin(ctx.db, room, ctx.settings.chatRoomsPerNumberDay, now - dayMs, now);
    // A number's rooms are counted over the last day, so one more fits a day after the oldest of them.
    if ('full' in added) return tooManyRooms(reply, added.full + dayMs - now, 'for this number');
    const id = added.id;
    reply.header('cache-control', 'no-store');
    const replies = room.isPrereceiveQueries ? replyTexts : ownerReplyTexts;
    return { chatRoomId: String(id), responseTextForDisplay: replies[request.query.language] };
  });
}

/** Development and tests: the newest rooms. */
function registerChatRoomAdminRoutes(admin: AdminScope, ctx: GatewayContext): void {
  admin.get(liveChatPaths.recentChatRooms, { schema: { querystring: recentQuery } }, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    return { results: recentChatRooms(ctx.db, request.query.limit) };
  });
}

export const liveChatRoutes = { open: registerChatRoomRoutes, admin: registerChatRoomAdminRoutes };
