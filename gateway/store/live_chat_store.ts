import type { MemberDb } from './member_db';

// The live-chat rooms of enquiries ("nvLiveChat/nvfieldsidekick/v3/chatroom"): what the live-chat
// team sees of each enquiry. Kept for a while, then dropped; the newest are read back by the
// development routes and the tests.

/** Rooms older than this are dropped as new ones arrive. */
export const chatRoomLifetimeMs = 30 * 24 * 60 * 60 * 1000;

export interface ChatRoomInput {
  referenceId: string;
  enquiryType: string;
  originalMessage: string;
  customerPhoneNumber: string | null;
  contactMethods: Record<string, string>;
  isPrereceiveQueries: boolean;
}

export interface StoredChatRoom extends ChatRoomInput {
  id: number;
  createdAt: number;
}

/** Stores the room and drops the expired ones, in one transaction; answers the new room's id. */
export function addChatRoom(db: MemberDb, room: ChatRoomInput, now = Date.now()): number {
  return db.transaction(() => {
    db.prepare('DELETE FROM chat_rooms WHERE created_at < ?').run(now - chatRoomLifetimeMs);
    const result = db
      .prepare('INSERT INTO chat_rooms (reference_id, enquiry_type, original_message, customer_phone, contact_methods, is_prereceive_queries, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(room.referenceId, room.enquiryType, room.originalMessage, room.customerPhoneNumber, JSON.stringify(room.contactMethods), room.isPrereceiveQueries ? 1 : 0, now);
    return Number(result.lastInsertRowid);
  })();
}

/** Rooms for the customer number opened since the time. */
export function chatRoomsForNumberSince(db: MemberDb, phone: string, since: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM chat_rooms WHERE customer_phone = ? AND created_at >= ?').get(phone, since) as { n: number }).n;
}

/**
 * Stores the room when the customer number has had fewer than `maxForNumber` rooms since `since`
 * (its id); otherwise stores nothing and gives the time the oldest of those rooms was opened.
 */
export function addChatRoomWithin(db: MemberDb, room: ChatRoomInput, maxForNumber: number, since: number, now = Date.now()): { id: number } | { full: number } {
  return db.transaction(() => {
    const phone = room.customerPhoneNumber;
    if (phone !== null && chatRoomsForNumberSince(db, phone, since) >= maxForNumber) {
      const oldest = db.prepare('SELECT MIN(created_at) AS t FROM chat_rooms WHERE customer_phone = ? AND created_at >= ?').get(phone, since) as { t: number };
      return { full: oldest.t };
    }
    return { id: addChatRoom(db, room, now) };
  })();
}

interface ChatRoomRow {
  id: number;
  reference_id: string;
  enquiry_type: string;
  original_message: string;
  customer_phone: string | null;
  contact_methods: string;
  is_prereceive_queries: number;
  created_at: number;
}

/** The newest rooms, newest first. */
export function recentChatRooms(db: MemberDb, limit: number): StoredChatRoom[] {
  const rows = db.prepare('SELECT * FROM chat_rooms ORDER BY id DESC LIMIT ?').all(limit) as ChatRoomRow[];
  return rows.map((r) => ({
    id: r.id,
    referenceId: r.reference_id,
    enquiryType: r.enquiry_type,
    originalMessage: r.original_message,
    customerPhoneNumber: r.customer_phone,
    contactMethods: JSON.parse(r.contact_methods) as Record<string, string>,
    isPrereceiveQueries: r.is_prereceive_queries === 1,
    createdAt: r.created_at,
  }));
}
