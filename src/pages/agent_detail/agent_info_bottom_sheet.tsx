/*
 * Draws the sheet of an agent's details and, when the branch can be named, a way on to the
 * branch's page. The branch arrives as a display object whose `obj` may be of another class than
 * BranchRecord; its name and its route are both read off that record, so any other model yields
 * neither. The sheet keeps no state: it renders from its two props, the app language and the
 * dialog it stands in. It leaves the sheet in two ways, through the dialog's close and through
 * navigation to the branch.
 */
import { QueryParams } from '../../util/query_params';
import { translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { navigateTo } from '../../app/navigation/navigation';
import { useDialogRoute } from '../../custom_widgets/app_dialog';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { useLanguage } from '../../custom_widgets/use_language';
import type { BranchCellDisplayObject } from '../../models/azure/branch/branch_cell_display_object';
import { BranchRecord } from '../../models/azure/branch/response/branch_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { AgentPhotoButton } from './agent_photo_button';
import { BranchDetailRoute } from '../routes/branch_detail';
import { agentNames } from './agent_detail_page_state';
import { cx } from '../../custom_widgets/class_names';
import looks from './agent_info_bottom_sheet.module.css';
import { designTokens } from '../../util/design_tokens';

/** The branch's name in the app language. */
export function branchName(branch: BranchCellDisplayObject | null, language: AppLanguage): string {
  // A null branch and a branch with another kind of model take the same path, and both end in the
  // empty string, which the sheet and the profile view test for to leave the branch out.
  const record = branch?.obj instanceof BranchRecord ? branch.obj : null;
  if (!record) return '';
  // Any language other than EN gets the Hk text. A text missing in the chosen language gives ''
  // and isn't replaced by the other language's.
  return (language === AppLanguage.EN ? record.businessRegionDisplayTextEn : record.businessRegionDisplayTextHk) ?? '';
}

/** The branch photo at the sheet's size, keeping the link's other parameters. */
export function branchPhotoUrl(url: string): string {
  // The link's host is asked for a 1280 by 720 crop, a 16:9 picture held at the top centre, so the
  // lower part is what a tall photo loses.
  return new QueryParams().set('width', '1280').set('height', '720').set('mode', 'crop').set('anchor', 'topcenter').applyToUrl(url);
}

/** The branch page of the sheet's branch, when its model names a branch code. */
function branchRoute(branch: BranchCellDisplayObject | null): BranchDetailRoute | null {
  const record = branch?.obj instanceof BranchRecord ? branch.obj : null;
  // The test is for truthiness, so an empty branch code gives no route, just as a null one does.
  return record?.branchCode ? new BranchDetailRoute(record.branchCode) : null;
}

/** The agent's information sheet: photo, names, licence, awards, team and branch. */
export function AgentInfoBottomSheet({ agent, branch }: { agent: UserRecord; branch: BranchCellDisplayObject | null }) {
  const assetUrl = useAssetUrl();
  const language = useLanguage();
  const context = useBuildContext();
  // May be absent, which is why the close button calls it with `?.`; without a dialog around the
  // sheet the tap does nothing.
  const dialog = useDialogRoute();
  const names = agentNames(agent, language);
  const name = branchName(branch, language);
  // Shared by the name button and the photo button, so both lead to the same page. The route is
  // worked out at the tap, not at render.
  const openBranch = () => {
    const route = branchRoute(branch);
    // A branch can have a name but no code. Its buttons still show then, and the tap goes nowhere.
    // `void` marks the navigation's promise as deliberately not awaited.
    if (route) void navigateTo(context, route);
  };
  const groups = agent.groupedCommendations ?? [];
  // Both lists must have something in them: groups without commendations hide the block, and so do
  // commendations without groups. The profile header applies the same two tests but cuts the lists
  // short, while here all the groups and entries are shown.
  const showAwards = groups.length > 0 && (agent.commendations ?? []).length > 0;
  // The branch block needs a non-empty name besides the branch, because the name is the text of
  // one button and the accessible label of the other. The photo further needs a resourceUrl. The
  // other name uses `||` and not `??`, so that an empty string turns into the dash as well.
  return (
    <div className="nv-ad-sheet" data-testid="agent-info-sheet">
      <button type="button" className="nv-ad-sheet-close" data-testid="agent-info-sheet-close" aria-label={translate('global_prompt_cancel')} onClick={() => dialog?.close()}>
        <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" data-glyph={0xe16a}>
          <path fill={designTokens.color.icon.agentInfoBottomSheetFill} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
      <div className="nv-ad-sheet-scroll">
        <div className="nv-ad-sheet-head">
          <div className={looks.photo}>
            <AgentPhotoButton agent={agent} size={120} options={{ showBadge: false, showVaccinationBadge: false, borderColour: designTokens.color.border.agentInfoBottomSheet }} />
          </div>
          <div className="nv-ad-sheet-names">
            <span className="nv-ad-sheet-name" data-testid="agent-info-sheet-name">
              {names.name}
            </span>
            <span className="nv-ad-sheet-other-name">{names.otherName || '-'}</span>
            <span className="nv-ad-sheet-title">{names.title}</span>
          </div>
        </div>
        <h3 className="nv-ad-sheet-heading">{translate('agent_detail_bottom_sheet_dialog_agent_title')}</h3>
        <p className="nv-ad-sheet-row" data-testid="agent-info-sheet-licence">
          <span className="nv-ad-sheet-key">{translate('agent_detail_bottom_sheet_licence_no')}</span>
          <b>{agent.licenseNo ?? ''}</b>
        </p>
        {showAwards ? (
          <div className="nv-ad-sheet-awards" data-testid="agent-info-sheet-awards">
            <span className="nv-ad-sheet-key">{translate('agent_detail_bottom_sheet_achievements')}</span>
            {groups.map((group, i) => {
              // Without a link the bundled award image is drawn at the same 22 by 22 size.
              const icon = group.iconUrl();
              // Entries 'A' and 'B' become 'A, B'. A group with no entries joins to '', which the
              // check below uses to leave out the second line and show the group's name alone.
              const entries = group.entries().join(', ');
              return (
                <div key={i} className="nv-ad-sheet-award" data-testid="agent-info-sheet-award">
                  <span className={cx('nv-ad-award-icon', looks.awardIcon)}>
                    {icon ? (
                      <NvImage sourceKind={ImageSourceKind.network} url={icon} width={22} height={22} fit="contain" />
                    ) : (
                      <img src={assetUrl('images/ic_award.png')} alt="" width={22} height={22} />
                    )}
                  </span>
                  <span className="nv-ad-sheet-award-text">
                    <b>{group.name() ?? ''}</b>
                    {entries !== '' ? <b className="nv-ad-sheet-award-entries">{entries}</b> : null}
                  </span>
                </div>
              );
            })}
          </div>
        ) : null}
        <h3 className="nv-ad-sheet-heading">{translate('agent_detail_bottom_sheet_branch')}</h3>
        <p className="nv-ad-sheet-row">
          <span className="nv-ad-sheet-key">{translate('agent_detail_bottom_sheet_team')}</span>
          <b>{agent.teamName ?? ''}</b>
        </p>
        {branch && name !== '' ? (
          <>
            <button type="button" className="nv-ad-sheet-branch" data-testid="agent-info-sheet-branch" onClick={openBranch}>
              {name}
            </button>
            {branch.resourceUrl !== '' ? (
              <button type="button" className="nv-ad-sheet-branch-photo" onClick={openBranch} aria-label={name}>
                <NvImage sourceKind={ImageSourceKind.network} url={branchPhotoUrl(branch.resourceUrl)} fit="cover" alignment="top left" />
              </button>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
