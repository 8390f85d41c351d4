import type { SampleAttachment } from './data';

// Pieces of the listing answers that other path families embed: media attachments and agreements.

const mimeTypes: Record<SampleAttachment['kind'], string> = {
  photo: 'image/jpeg',
  floorplan: 'image/png',
  vr360: 'text/url',
  youtube: 'text/url',
  pdf: 'application/pdf',
};

/** A media attachment as the back end lists it. */
export function attachmentJson(a: SampleAttachment): Record<string, unknown> {
  const cdn = `/sample-images/media/${a.id}`;
  return {
    id: a.id,
    name: a.kind === 'pdf' ? a.id : `${a.id}.${a.kind === 'floorplan' ? 'png' : 'jpg'}`,
    systemTags: [a.kind],
    file: { mimeType: mimeTypes[a.kind] },
    webCdnUrl: a.kind === 'pdf' ? `${cdn}.pdf` : cdn + '.jpg',
    externalUrl: a.kind === 'vr360' ? `https://vr.sample.test/tour/${a.id}` : null,
    thumbnail: { large: { url: `${cdn}-t.jpg` }, medium: { url: `${cdn}-m.jpg` } },
    additionalData: { orientation: 'landscape' },
  };
}

/** The agreement form a listing was listed under: the sample agreement naming it, else one of its own. */
export function listingAgreementId(postId: string, agreementOfPost: ReadonlyMap<string, string>): string {
  return agreementOfPost.get(postId) ?? 'AGP' + postId.slice(1);
}

