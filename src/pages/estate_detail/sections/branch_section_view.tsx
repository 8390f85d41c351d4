/*
 * Shows the list that EstateBranchSectionState holds as a loading box, a no-data note or one card
 * per branch, with a button to the branch list when there are more. A tap on a card opens the
 * branch. Its call button goes to the state's call, which receives confirmBranchCall as the
 * question to ask, so the state itself knows nothing of dialogs.
 */
import { ListLoadedState, rowsOf } from '../../../api/list_states';
import { translate } from '../../../app/localization/translate';
import { currentLanguage } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import { navigateTo, type BuildContext } from '../../../app/navigation/navigation';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { openDialog } from '../../../custom_widgets/app_dialog';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../../custom_widgets/message_prompt';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { cx } from '../../../custom_widgets/class_names';
import text from '../../../custom_widgets/text.module.css';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { BranchCellDisplayObject } from '../../../models/azure/branch/branch_cell_display_object';
import { BranchRecord } from '../../../models/azure/branch/response/branch_record';
import { BranchDetailRoute } from '../../routes/branch_detail';
import { BranchListRoute } from '../../routes/branch_list';
import { EstateBranchSectionState } from './branch_section_state';
import type { EstateSectionData, SectionCompletion } from './estate_section_data';
import { SectionWithButton } from '../../../custom_widgets/section_frames';
import { NoDataView, SectionFrame, SectionLoadingBox, sectionLoadingSizes } from './section_frame';
import { useSectionState } from './use_section_state';
import { tapOnKeys } from '../../shared/tap_keys';

/** Asks before a branch is called: the number in the message, confirm or cancel. */
export function confirmBranchCall(context: BuildContext | null, phone: string): Promise<boolean> {
  // Without a context no prompt can be opened, and a question that wasn't asked counts as a no, so
  // nothing is dialled.
  if (!context) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    // resolve can run twice, from a button and again after the prompt has closed. A promise keeps
    // its first answer, so a confirm stays true when the later false arrives.
    const buttons = [
      new PromptButton(translate('global_prompt_confirm2'), { type: PromptButtonType.positive, onTap: () => resolve(true) }),
      new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative, onTap: () => resolve(false) }),
    ];
    // The false that follows closing is put off by a zero timeout, which lets a button's onTap
    // answer first even if the prompt closes before it runs. Resolved at once, that false could
    // turn a confirm into a no.
    const dialog = openDialog<void>(
      context,
      () => <MessagePrompt title={translate('dial_confirm_title')} message={translate('dial_confirm_content') + phone} textAlignment="left" buttons={buttons} />,
      {
        name: 'EstateBranchDialPrompt',
        dismissible: true,
      },
    );
    // A prompt closed any other way than by its buttons is a no.
    void dialog.closed.then(() => setTimeout(() => resolve(false), 0));
  });
}

/**
 * Any language but English reads the Hk text. A text missing in the chosen language gives an empty
 * name, without falling back to the other one.
 */
function branchName(record: BranchRecord): string {
  return (currentLanguage() === AppLanguage.EN ? record.businessRegionDisplayTextEn : record.businessRegionDisplayTextHk) ?? '';
}

/**
 * onCall is null when the branch isn't backed by a BranchRecord. Such a card still shows its
 * address and phone, but has no name or call button, and a tap on it opens nothing.
 */
function BranchCard({ branch, onCall }: { branch: BranchCellDisplayObject; onCall: (() => void) | null }) {
  const context = useBuildContext();
  const record = branch.obj instanceof BranchRecord ? branch.obj : null;
  const open = () => {
    if (record?.branchCode) void navigateTo(context, new BranchDetailRoute(record.branchCode));
  };
  // A div in the role of a button, because it contains the call button and HTML doesn't allow one
  // button inside another. It therefore needs its own tabIndex and key handler.
  return (
    <div className="nv-es-branch-card" data-testid="estate-branch-card" role="button" tabIndex={0} onClick={open} onKeyDown={tapOnKeys(open)}>
      <NvImage sourceKind={ImageSourceKind.network} url={branch.thumbnail} width={90} height={60} fit="cover" alt="" />
      <div className="nv-es-branch-texts">
        {record ? <span className={cx(text.text, text.weight700)}>{branchName(record)}</span> : null}
        <span className={text.grey}>{branch.displayAddress}</span>
        <span className={cx(text.text, text.small)}>{branch.phone}</span>
      </div>
      {onCall && branch.phone !== '' ? (
        <button
          type="button"
          className="nv-es-call"
          data-testid="estate-branch-call"
          onClick={(e) => {
            // Keeps the click from bubbling up to the card, whose handler would open the branch
            // page as well.
            e.stopPropagation();
            onCall();
          }}
        >
          {translate('dial_confirm_call')}
        </button>
      ) : null}
    </div>
  );
}

/** The branches that serve the estate's area, each to open or to call after a confirmation, and the way to the area's branch list. */
export function EstateBranchSection({ estate, onLoaded }: { estate: EstateSectionData; onLoaded: SectionCompletion }) {
  // No value is taken from it: translate and branchName read the current language as they run, so
  // the section has to render again when the language changes.
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  const state = useSectionState(() => new EstateBranchSectionState(services, estate, onLoaded));
  const list = useHolderState(state.holder);
  const branches = rowsOf(list);
  const openMore = () => {
    const area = estate.estateLevelRecord;
    // With an area id the list opens for that area, under its display text if it has one; without
    // an area record or id the route is made with no arguments.
    const page = area?.locationId ? new BranchListRoute(area.locationId, area.displayText ?? null) : new BranchListRoute();
    void navigateTo(context, page);
  };
  let body;
  // Rows at hand are shown whatever state the list is in, so a new load doesn't bring the loading
  // box back over them. The no-data note needs a loaded list without rows.
  if (!(list instanceof ListLoadedState) && branches.length === 0) body = <SectionLoadingBox size={sectionLoadingSizes.branches} />;
  else if (branches.length === 0) body = <NoDataView />;
  else {
    // The index in each key keeps rows apart when two share a branch code or have none. With no
    // further page the button text is null.
    body = (
      <SectionWithButton buttonText={state.hasMore ? translate('estate_detail_more_branch') : null} onTap={openMore} testId="estate-branch-more">
        {branches.map((branch, i) => (
          <BranchCard
            key={branch.branchCode + i}
            branch={branch}
            onCall={branch.obj instanceof BranchRecord ? () => state.call(branch, (phone) => confirmBranchCall(context, phone)) : null}
          />
        ))}
      </SectionWithButton>
    );
  }
  // Title and frame are the same for all three bodies, so the section's heading is there before
  // the branches are.
  return (
    <SectionFrame title={translate('estate_detail_branch_title')} testId="estate-branch-section">
      {body}
    </SectionFrame>
  );
}
