/*
 * Prepares a branch for its detail page: phone, address, regions, photo, persons in charge and
 * texts gathered from its teams. The factory sets the defaults first, returns early for a model of
 * another kind, then copies and derives the fields. When there are teams, it ends by calling three
 * methods that each walk the same list and write their result into the display object. Address and
 * regions follow the current language.
 */
import { DisplayObject } from '../../base/display_object';
import type { BranchTeamMemberRecord } from './response/branch_team_member_record';
import type { UserRecord } from '../user/response/user_record';
import type { DisplayableModel } from '../../base/displayable_model';
import { BranchRecord } from './response/branch_record';
import { AgentCellDisplayObject } from '../user/agent_cell_display_object';
import { autorotateUrlOf, contentUrlOf } from '../media/media_operations';
import { contextLanguage } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { QueryParams } from '../../../util/query_params';
import { dialablePhoneNumber } from '../../display/display_text';
import { isNonEmpty } from '../../model_ops';

/**
 * @registryIndex 171
 * @registryConstructors fromBaseObject
 */
export class BranchDetailDisplayObject extends DisplayObject {
  primaryPhone: string = '';
  phoneDialNumber: string = '';
  displayAddress: string = '';
  imageUrl: string | null = null;
  /**
   * Carries the regions in the page's language, so outside EN it holds the Hk text.
   */
  businessRegionDisplayTextEn: string | null = null;
  teamsRoleGroupId: string | null = null;
  isIndustrialAndOfficeDept: boolean = false;
  emails: string[] = [];
  showDescription: boolean = false;
  inChargePersons: UserRecord[] | null = null;
  teamOthers: unknown[] | null = null;
  teams: BranchTeamMemberRecord[] | null = null;

  /** The branch detail page's view of a branch. */
  static fromBaseObject(model: DisplayableModel): BranchDetailDisplayObject {
    const display = new BranchDetailDisplayObject();
    // Set before the type check, so a model of another kind shows "-" as its phone too.
    display.primaryPhone = '-';
    display.emails = [];
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof BranchRecord)) return display;
    display.teams = model.teams;
    display.inChargePersons = model.inChargePersons;
    if (model.inChargePersons && model.inChargePersons.length > 0) {
      // Each person gets an agent cell of its own through init, in the order of the list; with no
      // persons, teamOthers stays null rather than becoming an empty list.
      display.teamOthers = model.inChargePersons.map((person) => {
        const cell = new AgentCellDisplayObject();
        cell.init(person);
        return cell;
      });
    }
    display.primaryPhone = model.primaryPhone ?? '-';
    const first = model.attachments && model.attachments.length > 0 ? model.attachments[0] : null;
    // The autorotate URL serves only as a condition here; the image itself is built from the
    // content URL, and both must be non-empty or imageUrl stays null.
    if (first && autorotateUrlOf(first) !== '') {
      const url = contentUrlOf(first);
      if (isNonEmpty(url)) display.imageUrl = branchPhotoQuery().applyToUrl(url);
    }
    // Reads the text set above, so it must come after it; a branch without a phone passes "-" in,
    // which gives an empty dial number.
    display.phoneDialNumber = dialablePhoneNumber(display.primaryPhone);
    const english = contextLanguage() === LanguageEnum.EN;
    const regions = english ? model.businessRegionDisplayTextEn : model.businessRegionDisplayTextHk;
    // "太古/鰂魚涌" becomes "太古 • 鰂魚涌"; replaceAll treats every slash, so three regions get two
    // bullets. Null stays null.
    display.businessRegionDisplayTextEn = regions === null ? null : regions.replaceAll('/', ' • ');
    // Depends on the region text just set: null or empty hides the description.
    display.showDescription = isNonEmpty(display.businessRegionDisplayTextEn);
    display.displayAddress = (english ? model.displayAddressEn : model.displayAddress) ?? '';
    // Without teams the three steps are skipped: teamsRoleGroupId stays null, the flag false and
    // emails empty.
    if (model.teams && model.teams.length > 0) {
      display.joinTeamCodes(model.teams);
      display.detectInChargeTeam(model.teams);
      display.collectTeamLabels(model.teams);
    }
    return display;
  }

  /** The recommendation codes of the teams, joined with ",". */
  joinTeamCodes(teams: BranchTeamMemberRecord[]): void {
    let text = '';
    for (const team of teams) if (isNonEmpty(team.roleGroupId)) text += team.roleGroupId + ',';
    // For ids "A1", "" and "B2" the loop builds "A1,B2," and the slice drops the last comma. If no
    // team has an id, the result is "", not null.
    this.teamsRoleGroupId = text.endsWith(',') ? text.slice(0, -1) : text;
  }

  /** Sets the in-charge flag at the first team whose name of two or more characters begins with "v". */
  detectInChargeTeam(teams: BranchTeamMemberRecord[]): void {
    for (const team of teams) {
      const name = team.name;
      // A one-letter name such as "V" is passed over, and the search goes on to the next team;
      // this also keeps name[0] from being read on an empty name.
      if (name === null || name.length < 2) continue;
      if (name[0].toLowerCase() === 'v') {
        this.isIndustrialAndOfficeDept = true;
        return;
      }
    }
  }

  /** The teams' label texts, in team order. */
  collectTeamLabels(teams: BranchTeamMemberRecord[]): void {
    // Appends to the existing list, so the factory starts it empty and calls this once per display
    // object.
    for (const team of teams) if (isNonEmpty(team.email)) this.emails.push(team.email);
  }
}

/** The size of the branch photo on the detail page. */
export function branchPhotoQuery(): QueryParams {
  // A new object is made per call, so a caller that adds parameters does not affect another.
  return new QueryParams().set('width', '1280').set('height', '720').set('mode', 'crop').set('anchor', 'topcenter');
}
