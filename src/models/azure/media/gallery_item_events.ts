import { MediaTypeEnum } from '../../enums/media_enums';
import type { NvEventsEnumName } from '../../enums/nv_events_enum';
import { isNonEmpty } from '../../model_ops';
import type { MediaAttachmentRecord } from './response/media_attachment_record';

/** An analytics event a gallery item holds ready: sent as it stands when its button is tapped. */
export interface GalleryItemEvent {
  readonly event: NvEventsEnumName;
  readonly label: string;
  /** One map per item, shared by all of its events. */
  readonly customFields: Readonly<Record<string, unknown>>;
}

export interface GalleryItemEvents {
  readonly call: GalleryItemEvent[];
  readonly whatsApp: GalleryItemEvent[];
  readonly weChat: GalleryItemEvent[];
  readonly more: GalleryItemEvent[];
  readonly open: GalleryItemEvent[] | null;
}

interface KindWords {
  /** The family word of the gallery events. */
  readonly family: string;
  /** The short word of the contact-sales events. */
  readonly short: string;
  readonly whatsApp: string;
  readonly open: NvEventsEnumName | null;
}

const postKindWords = new Map<MediaTypeEnum, KindWords>([
  [MediaTypeEnum.VR360, { family: 'VR360', short: 'vr360', whatsApp: 'whatsapp', open: 'APP_Second_open_VR' }],
  [MediaTypeEnum.AERIAL_PHOTOGRAPHY, { family: 'VR360', short: 'vr360', whatsApp: 'whatsapp', open: 'APP_Second_open_VR' }],
  [MediaTypeEnum.KOL, { family: 'KOL', short: 'kol', whatsApp: 'whatsapp', open: null }],
  [MediaTypeEnum.VIDEO, { family: 'Video', short: 'video', whatsApp: 'whatsapp', open: 'APP_Second_play_video' }],
  [MediaTypeEnum.NVVIDEO_ALICLOUD, { family: 'Video', short: 'video', whatsApp: 'whatsapp', open: 'APP_Second_play_video' }],
  [MediaTypeEnum.PHOTO, { family: 'Photo', short: 'photo', whatsApp: 'whatsapp', open: null }],
  [MediaTypeEnum.RECOMMENDATION_PHOTO, { family: 'HD_Photo', short: 'HD_photo', whatsApp: 'whatsapp', open: null }],
  [MediaTypeEnum.FLOOR_PLAN, { family: 'Floorplan', short: 'unit_fp', whatsApp: 'whatsapp', open: null }],
  [MediaTypeEnum.ESTATE_FLOOR_PLAN, { family: 'Estate_Floorplan', short: 'estate_fp', whatsApp: 'whatsapp', open: null }],
  [MediaTypeEnum.RECOMMENDATION_VIDEO, { family: 'Recommendation_Video', short: 'estate_video', whatsApp: 'wts', open: null }],
  [MediaTypeEnum.AERIAL_PHOTOGRAPHY_PUBLIC, { family: 'Estate_VR', short: 'estate_vr', whatsApp: 'wts', open: null }],
]);

const resourcePrefixes = new Map<MediaTypeEnum, string>([
  [MediaTypeEnum.VIDEO, 'tfivideo:'],
  [MediaTypeEnum.NVVIDEO_ALICLOUD, 'nvvideo_alicloud:'],
  [MediaTypeEnum.RECOMMENDATION_VIDEO, 'youtube:'],
  [MediaTypeEnum.AERIAL_PHOTOGRAPHY_PUBLIC, 'vr360:'],
]);

const driveKinds = new Set<MediaTypeEnum>([MediaTypeEnum.PHOTO, MediaTypeEnum.RECOMMENDATION_PHOTO, MediaTypeEnum.FLOOR_PLAN, MediaTypeEnum.ESTATE_FLOOR_PLAN]);

/** The fields naming a listing item's resource, laid over the listing's tracking fields. */
export function postResourceFields(kind: MediaTypeEnum | null, attachment: MediaAttachmentRecord): Record<string, string> {
  const id = attachment.id;
  if (kind === null || !isNonEmpty(id)) return {};
  const prefix = resourcePrefixes.get(kind);
  if (prefix !== undefined) return { ResourcesIds: prefix + id };
  if (driveKinds.has(kind) && isNonEmpty(attachment.driveId)) return { Drive: `V1|id:${id}+driveId:${attachment.driveId}` };
  return {};
}

function eventNamed(name: string, label: string, customFields: Readonly<Record<string, unknown>>): GalleryItemEvent[] {
  // Every name the tables make is in the catalogue; the table tests hold them to it (the analytics logs an unknown one and sends nothing).
  return [{ event: name as NvEventsEnumName, label, customFields }];
}

const noEvents = (): GalleryItemEvents => ({ call: [], whatsApp: [], weChat: [], more: [], open: [] });

/** A listing item's events by media kind, for sale or rent; kinds without events get empty lists. */
export function galleryItemEventsOf(kind: MediaTypeEnum | null, isSale: boolean, customFields: Readonly<Record<string, unknown>>): GalleryItemEvents {
  const words = kind === null ? undefined : postKindWords.get(kind);
  if (words === undefined) return noEvents();
  const gallery = `APP_Second_Post_Gallery_${words.family}_Contact_Sales_`;
  const sales = `${isSale ? 'second' : 'rent'}_contactsales_${words.short}_`;
  return {
    call: [...eventNamed(gallery + 'call', 'call', customFields), ...eventNamed(sales + 'mobile', 'call', customFields)],
    whatsApp: [...eventNamed(gallery + 'whatsapp', 'whatsapp', customFields), ...eventNamed(sales + words.whatsApp, 'whatsapp', customFields)],
    weChat: [...eventNamed(gallery + 'wechat', 'wechat', customFields), ...eventNamed(sales + 'wechat', 'wechat', customFields)],
    more: eventNamed(gallery + 'more', '', customFields),
    open: words.open === null ? [] : [{ event: words.open, label: '', customFields }],
  };
}

/** A new development item's events: KOL media only; the open list stays null. */
export function developmentItemEvents(kind: MediaTypeEnum | null, customFields: Readonly<Record<string, unknown>>): GalleryItemEvents {
  if (kind !== MediaTypeEnum.KOL) return { call: [], whatsApp: [], weChat: [], more: [], open: null };
  const event = (e: NvEventsEnumName, label: string): GalleryItemEvent => ({ event: e, label, customFields });
  return {
    call: [event('APP_First_Gallery_KOL_Contact_Sales_call', 'call'), event('first_contactsales_kol_mobile', 'call')],
    whatsApp: [event('APP_First_Gallery_KOL_Contact_Sales_whatsapp', 'whatsapp'), event('first_contactsales_kol_whatsapp', 'whatsapp')],
    weChat: [event('APP_First_Gallery_KOL_Contact_Sales_wechat', 'wechat'), event('first_contactsales_kol_wechat', 'wechat')],
    more: [event('APP_First_Gallery_KOL_Contact_Sales_more', '')],
    open: null,
  };
}
