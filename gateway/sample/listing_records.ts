import { stableNumber } from './random';
import { sampleClipIds } from './clips';
import type { SampleAttachment } from './data';
import { documentPathFor } from './documents';
import { tourPathFor } from './tours';

// Pieces of the listing answers that other path families embed: media attachments and agreements.

const mimeTypes: Record<SampleAttachment['kind'], string> = {
  photo: 'image/jpeg',
  floorplan: 'image/png',
  document: 'application/pdf',
  vr360: 'text/url',
  youtube: 'text/url',
  pdf: 'application/pdf',
};

// The categories the back end files each kind under: a floor-plan sheet is a floor plan.
const systemTagsOf: Record<SampleAttachment['kind'], string[]> = {
  photo: ['photo'],
  floorplan: ['floorplan'],
  document: ['floorplan'],
  vr360: ['vr360'],
  youtube: ['youtube'],
  pdf: ['pdf'],
};

/** The sample clip a video attachment plays, the same for the same attachment. */
function clipFor(attachmentId: string): string {
  return sampleClipIds.length === 0 ? 'none' : sampleClipIds[stableNumber(attachmentId) % sampleClipIds.length];
}

const videoWatchPage = 'https://video.sample.test/watch';

/** A media attachment as the back end lists it. */
export function attachmentJson(a: SampleAttachment): Record<string, unknown> {
  const cdn = `/sample-images/media/${a.id}`;
  const json: Record<string, unknown> = {
    id: a.id,
    name: a.kind === 'pdf' ? a.id : `${a.id}.${a.kind === 'floorplan' ? 'png' : a.kind === 'document' ? 'pdf' : 'jpg'}`,
    systemTags: systemTagsOf[a.kind],
    file: { mimeType: mimeTypes[a.kind] },
    webCdnUrl: a.kind === 'pdf' ? `${cdn}.pdf` : a.kind === 'document' ? documentPathFor(a.id) : cdn + '.jpg',
    externalUrl: a.kind === 'vr360' ? tourPathFor(a.id) : null,
    thumbnail: { large: { url: `${cdn}-t.jpg` }, medium: { url: `${cdn}-m.jpg` } },
    additionalData: { orientation: 'landscape' },
  };
  if (a.kind === 'youtube') {
    const clip = clipFor(a.id);
    json['externalUrl'] = `${videoWatchPage}?v=${clip}`;
    json['video'] = { id: clip, url: `${videoWatchPage}?v=${clip}`, thumbnails: { standard: { url: `${cdn}-m.jpg` } } };
  }
  return json;
}

/** The agreement form a listing was listed under: the sample agreement naming it, else one of its own. */
export function listingAgreementId(postId: string, agreementOfPost: ReadonlyMap<string, string>): string {
  return agreementOfPost.get(postId) ?? 'AGP' + postId.slice(1);
}

/** An estate's media: its picture, a floor plan, a VR360 tour and a video. */
export function estateMediaJson(estateId: string): Record<string, unknown>[] {
  return [
    // The cover picture with its sizes too: the gallery's strip shows the large one.
    {
      id: `${estateId}-M1`,
      name: `${estateId}-M1.jpg`,
      systemTags: ['photo'],
      file: { mimeType: 'image/jpeg' },
      webCdnUrl: `/sample-images/estates/${estateId}.jpg`,
      thumbnail: { large: { url: `/sample-images/estates/${estateId}.jpg` }, medium: { url: `/sample-images/estates/${estateId}.jpg` } },
    },
    attachmentJson({ id: `${estateId}-M2`, kind: 'photo' }),
    attachmentJson({ id: `${estateId}-FP`, kind: 'floorplan' }),
    attachmentJson({ id: `${estateId}-VR`, kind: 'vr360' }),
    attachmentJson({ id: `${estateId}-YT`, kind: 'youtube' }),
  ];
}

/** A new development's gallery: photos, a floor plan and its sheet, a VR360 tour and a video. */
export function developmentMediaJson(developmentId: number): Record<string, unknown>[] {
  const id = `D${developmentId}`;
  return [
    attachmentJson({ id: `${id}-M1`, kind: 'photo' }),
    attachmentJson({ id: `${id}-M2`, kind: 'photo' }),
    attachmentJson({ id: `${id}-FP`, kind: 'floorplan' }),
    attachmentJson({ id: `${id}-DOC`, kind: 'document' }),
    attachmentJson({ id: `${id}-VR`, kind: 'vr360' }),
    attachmentJson({ id: `${id}-YT`, kind: 'youtube' }),
  ];
}

/** The videos of a transaction's building, by the media its record names: its tour and its video. */
export function transactionVideosJson(transactionId: string, mediaCategories: readonly string[]): Record<string, unknown>[] {
  const videos: Record<string, unknown>[] = [];
  if (mediaCategories.includes('youtube')) videos.push(attachmentJson({ id: `${transactionId}-YT`, kind: 'youtube' }));
  if (mediaCategories.includes('vr360')) videos.push(attachmentJson({ id: `${transactionId}-VR`, kind: 'vr360' }));
  return videos;
}
