/*
 * Plain data holder for one tag of a listing, with separate en and hk texts; PostRecord builds its
 * postTagItems from it.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 44
 * @registryConstructors fromJson
 */
export class PostTagItemRecord extends DisplayableModel {
  tagId: string | null = null;
  resourceName: string | null = null;
  en: string | null = null;
  hk: string | null = null;
  isActive: boolean | null = null;
  dateCreated: Int | null = null;
}
