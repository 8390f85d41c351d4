import { createHmac } from 'node:crypto';
import type { GatewayContext } from '../../context';
import type { Agreement, SampleData } from '../../sample/data';
import { agreementIdKey } from '../../store/agreement_store';
import type { MemberDb } from '../../store/member_db';
import { phoneOfMember } from '../../store/member_store';

// The agreement forms' public ids, which the agreement, subscription and listing routes share.

interface AgreementIndex {
  idOf: Map<Agreement, string>;
  byId: Map<string, Agreement>;
}

const indexes = new WeakMap<MemberDb, { data: SampleData; index: AgreementIndex }>();

/** The forms by their public ids: 128 random-looking bits each, never a running number. */
export function agreementIndex(ctx: GatewayContext): AgreementIndex {
  const cached = indexes.get(ctx.db);
  if (cached?.data === ctx.data) return cached.index;
  const key = agreementIdKey(ctx.db);
  const index: AgreementIndex = { idOf: new Map(), byId: new Map() };
  for (const a of ctx.data.agreements) {
    const id = createHmac('sha256', key).update(a.agreementId).digest('hex').slice(0, 32);
    index.idOf.set(a, id);
    index.byId.set(id, a);
  }
  indexes.set(ctx.db, { data: ctx.data, index });
  return index;
}

/** The form of a public id; undefined for none. */
export function agreementByPublicId(ctx: GatewayContext, id: string): Agreement | undefined {
  return agreementIndex(ctx).byId.get(id);
}

/** The public id of a form, as members see and send it. */
export function publicAgreementId(ctx: GatewayContext, agreement: Agreement): string {
  return agreementIndex(ctx).idOf.get(agreement)!;
}

/**
 * The ids an agreement goes by, from one of them: the agreement page names a form by its public
 * id, a listing by the form's own id, which also stands for its public id.
 */
export function agreementIdsOf(ctx: GatewayContext, id: string): string[] {
  const form = ctx.data.agreements.find((a) => a.agreementId === id);
  return form ? [id, publicAgreementId(ctx, form)] : [id];
}

/**
 * The phone number of the form's owner, as the agency keeps it with the form: the member signed
 * in with it is the owner. The sample forms carry none, so each gets one from the store's key.
 */
export function agreementOwnerPhone(ctx: GatewayContext, agreement: Agreement): string {
  const digest = createHmac('sha256', agreementIdKey(ctx.db))
    .update('owner-phone:' + agreement.agreementId)
    .digest();
  return '+8529' + String(digest.readUInt32BE(0) % 10_000_000).padStart(7, '0');
}

/** Whether the member signed in with the phone number kept with a form of this agreement number. */
export function ownsAgreementNumber(ctx: GatewayContext, uid: string, number: string): boolean {
  const phone = phoneOfMember(ctx.db, uid);
  return phone !== null && ctx.data.agreements.some((a) => a.agreementNo === number && agreementOwnerPhone(ctx, a) === phone);
}
