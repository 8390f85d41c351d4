/*
 * Holds a video's id, link and embed text, created either empty or from named values.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 73
 * @registryConstructors "" fromJson
 */
export class VideoLinkRecord extends DisplayableModel {
  id: string | null = null;
  url: string | null = null;
  embed: string | null = null;

  /**
   * An omitted value becomes null; an empty string stays empty.
   */
  constructor(named?: { id?: string | null; url?: string | null; embed?: string | null }) {
    super();
    this.id = named?.id ?? null;
    this.url = named?.url ?? null;
    this.embed = named?.embed ?? null;
  }
}
