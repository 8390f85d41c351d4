import { clipIdFor } from './clips';
import type { SampleAttachment } from './data';
import { documentPathFor } from './documents';
import { tourPathFor } from './tours';

// Pieces of the listing answers that other path families embed: media attachments and agreements.

const mimeTypes: Record<SampleAttachment['kind'], string> = {
  photo: 'image/jpeg',
  floorplan: 'image/png',
  vr360: 'text/url',
  youtube: 'text/url',
  pdf: 'application/pdf',
  floorplanDocument: 'application/pdf',
};

const documentKinds = new Set<SampleAttachment['kind']>(['pdf', 'floorplanDocument']);

/** A media attachment as the back end lists it: tours, videos and documents on the gateway's own sample hosts. */
export function attachmentJson(a: SampleAttachment): Record<string, unknown> {
  const cdn = `/sample-images/media/${a.id}`;
  const isDocument = documentKinds.has(a.kind);
  const json: Record<string, unknown> = {
    id: a.id,
    name: isDocument ? `${a.id}.pdf` : `${a.id}.${a.kind === 'floorplan' ? 'png' : 'jpg'}`,
    systemTags: [a.kind === 'floorplanDocument' ? 'floorplan' : a.kind],
    file: { mimeType: mimeTypes[a.kind] },
    webCdnUrl: isDocument ? documentPathFor(a.id) : cdn + '.jpg',
    externalUrl: a.kind === 'vr360' ? tourPathFor(a.id) : null,
    thumbnail: { large: { url: `${cdn}-t.jpg` }, medium: { url: `${cdn}-m.jpg` } },
    additionalData: { orientation: 'landscape' },
  };
  if (a.kind === 'youtube') {
    const clip = clipIdFor(a.id);
    json.externalUrl = `/sample-clips/${clip}/index.m3u8`;
    json.video = { id: clip, title: a.id, thumbnails: { standard: { url: `${cdn}-t.jpg` } } };
  }
  return json;
}

/** The agreement form a listing was listed under: the sample agreement naming it, else one of its own. */
export function listingAgreementId(postId: string, agreementOfPost: ReadonlyMap<string, string>): string {
  return agreementOfPost.get(postId) ?? 'AGP' + postId.slice(1);
}

