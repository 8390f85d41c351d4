/*
 * Texts of a related item; a null headline or description1 is displayed as a dash.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 76
 * @registryConstructors fromJson
 */
export class TextAdRecord extends DisplayableModel {
  headline: string | null = null;
  description1: string | null = null;
  description2: string | null = null;
}
