import { logWarning } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { imageCachePathOf, readReadyCacheFile } from './image_cache';
import { downloadImage, type ImageRequestOptions } from './image_download';
import type { ImageCacheWorld } from './image_cache_services';

export enum ImageSourceKind {
  asset = 'asset',
  network = 'network',
}

export const svgMimeType = 'image/svg+xml';

/** A network SVG document, kept as text. Views draw it only through an image element, never as markup. */
export class SvgPicture {
  constructor(readonly text: string) {}

  /** The text when it holds an SVG root element, else null. */
  static parse(text: string): SvgPicture | null {
    return /<svg[\s>/]/i.test(text) ? new SvgPicture(text) : null;
  }
}

export class NvImageInitialState {
  readonly kind = 'initial';
}

export class NvImageLoadingState {
  readonly kind = 'loading';
}

export class NvImageLoadedState {
  readonly kind = 'loaded';
  constructor(
    readonly sourceKind: ImageSourceKind,
    /** The cache file (network) or the asset path (asset). */
    readonly path: string,
    readonly svgPicture: SvgPicture | null,
    readonly mimeType: string,
    /** The cache file's bytes, for the view to draw; null for assets. */
    readonly bytes: Uint8Array | null = null,
  ) {}
}

export class NvImageFailedState {
  readonly kind = 'failed';
}

export type NvImageState = NvImageInitialState | NvImageLoadingState | NvImageLoadedState | NvImageFailedState;

/**
 * The state holder of one image view. Each load takes a ticket; a load whose ticket is no
 * longer the latest (the view was given another URL meanwhile) publishes nothing.
 */
export class NvImageHolder extends StateHolder<NvImageState> {
  private ticket = 0;

  constructor(readonly services: ImageCacheWorld) {
    super(new NvImageInitialState());
  }

  /** Starts a load: older loads stop publishing. */
  beginLoad(): number {
    return ++this.ticket;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.ticket && !this.isClosed;
  }

  emitFor(ticket: number, state: NvImageState): void {
    if (this.isCurrent(ticket)) this.emit(state);
  }
}

const mimeByFirstByte = new Map<number, string>([
  [0x25, 'application/pdf'],
  [0x3c, svgMimeType],
  [0x47, 'image/gif'],
  [0x89, 'image/png'],
  [0xff, 'image/jpeg'],
]);

/** The MIME type of a file by its first byte; "" for an unknown first byte or an empty file. */
export function sniffMimeTypeOfBytes(bytes: Uint8Array): string {
  if (bytes.length === 0) return '';
  return mimeByFirstByte.get(bytes[0]) ?? '';
}

const decoder = new TextDecoder();

/** Publishes the loaded state of a ready cache file; an SVG file gets its picture. */
export async function emitLoadedImage(holder: NvImageHolder, path: string, ticket: number = holder.beginLoad(), known: Uint8Array | null = null): Promise<void> {
  const bytes = known ?? (await readReadyCacheFile(holder.services, path));
  if (!bytes) {
    holder.emitFor(ticket, new NvImageFailedState());
    return;
  }
  const mime = sniffMimeTypeOfBytes(bytes);
  const picture = mime === svgMimeType ? SvgPicture.parse(decoder.decode(bytes)) : null;
  holder.emitFor(ticket, new NvImageLoadedState(ImageSourceKind.network, path, picture, mime, bytes));
}

/** The network branch of the view's loader: from the cache, or downloaded into it first. */
export async function loadCachedSvgImage(holder: NvImageHolder, options: ImageRequestOptions | null, url: string, ticket: number = holder.beginLoad()): Promise<void> {
  try {
    const path = await imageCachePathOf(holder.services, url);
    const cached = await readReadyCacheFile(holder.services, path);
    if (cached) {
      await emitLoadedImage(holder, path, ticket, cached);
      return;
    }
    holder.emitFor(ticket, new NvImageLoadingState());
    if (await downloadImage(holder.services, options, url, 0)) await emitLoadedImage(holder, path, ticket);
    else holder.emitFor(ticket, new NvImageFailedState());
  } catch (e) {
    logWarning('[NvImage] load failed for ' + url + ': ' + String(e));
    holder.emitFor(ticket, new NvImageFailedState());
  }
}

/** Starts the view's load for its source: network pictures through the cache, assets at once. */
export function loadImageSource(holder: NvImageHolder, sourceKind: ImageSourceKind, source: string | null | undefined, options: ImageRequestOptions | null): Promise<void> {
  const ticket = holder.beginLoad();
  const text = source ?? '';
  if (text === '') {
    logWarning('[NvImage] no ' + (sourceKind === ImageSourceKind.network ? 'url' : 'asset path') + ' to load');
    holder.emitFor(ticket, new NvImageFailedState());
    return Promise.resolve();
  }
  if (sourceKind === ImageSourceKind.network) return loadCachedSvgImage(holder, options, text, ticket);
  holder.emitFor(ticket, new NvImageLoadedState(ImageSourceKind.asset, text, null, ''));
  return Promise.resolve();
}
