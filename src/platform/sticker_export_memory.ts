import { type StickerPackExport, StickerExportError, type StickerExport } from './sticker_export';

/** Keeps the packs it is handed, or refuses them all with one code. */
export class MemoryStickerExport implements StickerExport {
  readonly added: StickerPackExport[] = [];
  constructor(private readonly refusal: string | null = null) {}

  async addStickerPack(pack: StickerPackExport): Promise<void> {
    if (this.refusal !== null) throw new StickerExportError(this.refusal);
    this.added.push(pack);
  }
}
