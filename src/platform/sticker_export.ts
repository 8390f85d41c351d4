/** What the messaging app is handed for one sticker pack; every file is an "assets://" path. */
export interface StickerPackExport {
  identifier: string;
  name: string;
  publisher: string;
  trayImageFileName: string;
  publisherWebsite: string;
  privacyPolicyWebsite: string;
  licenseAgreementWebsite: string;
  animatedStickerPack: boolean;
  /** One list per sticker: its image path, then its emojis. */
  stickers: string[][];
}

/** A refusal of the sticker export, with the component's code ("FILE_NOT_FOUND", "IMAGE_TOO_BIG", ...). */
export class StickerExportError extends Error {
  constructor(readonly code: string) {
    super('sticker export refused: ' + code);
  }
}

/** The phone's sticker export to the messaging app. */
export interface StickerExport {
  /** Answers once the pack is handed over; rejects with a `StickerExportError`. */
  addStickerPack(pack: StickerPackExport): Promise<void>;
}

/** The code of a refusal by a platform that has no sticker export. */
export const unsupportedPlatform = 'UNSUPPORTED_PLATFORM';

/** Where the platform has no sticker export (a browser), every pack is refused. */
export const missingStickerExport: StickerExport = {
  addStickerPack: () => Promise.reject(new StickerExportError(unsupportedPlatform)),
};
