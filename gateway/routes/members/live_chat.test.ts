/*
 * Drives the live-chat endpoint through a gateway built for these tests and reads the stored room
 * back through the admin listing. `post` sends a body and `recent` fetches a single room, so a
 * test that checks storage posts first and reads next, before anything else adds a room. The
 * accepted cases vary one valid sample room and compare both the reply text and the stored fields.
 * The refusal tables look at the status alone.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

// The live-chat room: stored as sent, answered with a text to show, and every field checked.

const key = 'live-chat-test-key';
/**
 * Given to the gateway as its admin key and sent by `recent` in a header of its own, beside the
 * subscription key.
 */
const adminKey = 'live-chat-admin-key';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'live-chat-secret', adminKey, mode: 'test' });

/**
 * Takes raw text rather than an object, so that the last table can send JSON that does not parse.
 * An empty answer becomes a null body, because `JSON.parse` throws on an empty string.
 */
async function post(raw: string, query = '') {
  const r = await gateway.fetch('/nvLiveChat/nvfieldsidekick/v3/chatroom' + query, {
    method: 'POST',
    headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' },
    body: raw,
  });
  const text = await r.text();
  return { status: r.status, body: text === '' ? null : (JSON.parse(text) as Record<string, any>) };
}

/**
 * With `limit=1` the one result is the newest room, the one the test has just posted. Passing
 * false drops the admin header but keeps the subscription key, so a 401 comes from the admin
 * check.
 */
async function recent(withKey = true) {
  const r = await gateway.fetch('/nvLiveChat/nvfieldsidekick/v3/chatroom/recent?limit=1', {
    headers: { 'Ocp-Apim-Subscription-Key': key, ...(withKey ? { 'X-Gateway-Admin-Key': adminKey } : {}) },
  });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
}

/**
 * Passes every check of `parseChatRoom`; the tests spread it and change what they need. The
 * message mixes a line break, markup, a quote and SQL text, so escaping or trimming on the way to
 * the store would break the comparison.
 */
const room = {
  customerPhoneNumber: '+85291234567',
  referenceId: 'S-123456',
  platform: 'android',
  enquiryType: '聯絡代理',
  originalMessage: "你好！\n- <b>flat</b> '; DROP TABLE chat_rooms; --",
  contactMethods: { mobile: '+85291234567' },
  isPrereceiveQueries: true,
};

describe('chat room', () => {
  it('stores the room as sent and answers a reply text in the asked language', async () => {
    const r = await post(JSON.stringify(room), '?language=EN');
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ chatRoomId: expect.any(String), responseTextForDisplay: expect.stringContaining('Thank you') });
    // `parseChatRoom` checks `platform` but leaves it out of the room it returns, so the stored
    // room is compared without it.
    const { platform: _platform, ...stored } = room;
    expect((await recent()).body.results[0]).toMatchObject(stored);
    expect((await recent(false)).status).toBe(401);
  });

  it("keeps an owner's enquiry as composed and thanks the owner for the listing", async () => {
    // The false flag selects `ownerReplyTexts`, and the word matched below stands in its HK text
    // but not in the HK text of `replyTexts`. The spaced WhatsApp number must come back unchanged,
    // since contact values are checked for length and not rewritten.
    const owner = {
      ...room,
      isPrereceiveQueries: false,
      originalMessage: '我想查詢此物業。逸峰 我想放售物業。\n客戶姓名：陳大文',
      contactMethods: { mobile: '+85291234567', whatsapp: '+853 6123 4567' },
    };
    const r = await post(JSON.stringify(owner), '?language=HK');
    expect(r.body).toMatchObject({ responseTextForDisplay: expect.stringContaining('放盤') });
    expect((await recent()).body.results[0]).toMatchObject({ originalMessage: owner.originalMessage, isPrereceiveQueries: false, contactMethods: owner.contactMethods });
  });

  it("takes a guest's room with no phone and no contact methods", async () => {
    // Removes the phone key altogether; `parseChatRoom` treats a missing number as an empty one
    // and stores null instead of refusing it.
    const { customerPhoneNumber: _, ...guest } = room;
    const r = await post(JSON.stringify({ ...guest, contactMethods: {} }));
    expect(r.status).toBe(200);
    expect((await recent()).body.results[0]).toMatchObject({ customerPhoneNumber: null, contactMethods: {} });
  });

  // `JSON.stringify` drops an undefined field, so the first row sends no message at all. The blank
  // message, the malformed phone, the unknown method and the other platform fit the schema and are
  // refused by `parseChatRoom`; 5001 characters is one past `maxMessageLength`.
  it.each([
    ['no message', { ...room, originalMessage: undefined }],
    ['a blank message', { ...room, originalMessage: '  ' }],
    ['a message of an object', { ...room, originalMessage: { text: 'x' } }],
    ['a message past 5000 characters', { ...room, originalMessage: 'x'.repeat(5001) }],
    ['a phone that is no number', { ...room, customerPhoneNumber: '<script>' }],
    ['an unknown contact method', { ...room, contactMethods: { email: 'a@b.example' } }],
    ['a contact method that is no text', { ...room, contactMethods: { wechat: 12 } }],
    ['a flag of text', { ...room, isPrereceiveQueries: 'true' }],
    ['another platform', { ...room, platform: 'ios' }],
  ])('answers 400 for %s', async (_, body) => {
    expect((await post(JSON.stringify(body))).status).toBe(400);
  });

  // The first body is cut off and does not parse; the other two are valid JSON but not objects.
  it.each([['{"originalMessage":'], ['[]'], ['null']])('answers 400 for the body %s', async (raw) => {
    expect((await post(raw)).status).toBe(400);
  });
});
