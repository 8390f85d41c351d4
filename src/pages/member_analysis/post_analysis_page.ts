import type { AppServices } from '../../app/app_services';
import { currentUserUidIn } from '../../app/analytics/analytics_context';
import { memberNoteEndpoint, postsEndpoint } from '../../api/endpoints';
import type { ApiError } from '../../api/api_error';
import { ListLoadedItemState, ListLoadedState, ListLoadFailedState, ListLoadingState } from '../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { translate } from '../../app/localization/translate';
import { loadMemberRating, saveMemberRating } from '../../app/member_reports/report_requests';
import { MemberNoteListHolder } from '../../app/member_reports/member_note_list_holder';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { analysisLabels } from '../../models/azure/post/post_analysis_labels';
import { postShareUrlOf, titleWithCarParksOf } from '../../models/azure/post/post_operations';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { FormattedAmount } from '../../models/display/price_display';
import { formatMillis } from '../../models/display/display_dates';
import { formatAmountWithMultiple } from '../../models/enums/number_format_enums';
import { MemberNoteDisplayObject } from '../../models/firebase/member_note/member_note_display_object';
import { averageOfRatings, shareLines } from '../../models/firebase/member_note/post_analysis_ratings';
import type { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { PostAnalysisRecord } from '../../models/firebase/member_note/response/post_analysis_record';
import { logDebug, logException } from '../../util/log';
import { AddAnalysisNoteRoute, type MemberAnalysisRoute } from '../routes/member_analysis';
import { modelContextIn } from '../../models/model_context';

/** One date section of the note list: the notes whose headers are the same text. */
export interface AnalysisNoteSection {
  readonly header: string;
  readonly items: readonly MemberNoteDisplayObject[];
}

/** Groups display objects by their header text, in the order of first appearance. */
export function groupByHeader<T>(items: readonly T[], headerOf: (item: T) => string): { header: string; items: T[] }[] {
  const sections: { header: string; items: T[] }[] = [];
  for (const item of items) {
    const header = headerOf(item);
    logDebug('section header = ' + header);
    let section = sections.find((s) => s.header === header);
    if (!section) {
      section = { header, items: [] };
      sections.push(section);
    }
    section.items.push(item);
  }
  return sections;
}

export type RatingScale = 'quality' | 'location' | 'value';
/** The choices of a scale in menu order: "-" (0) first, then 5 down to 1. */
export const ratingChoices: readonly number[] = [0, 5, 4, 3, 2, 1];

/** What the rating block draws: each picker's value (none before a pick or a loaded record), the overall and the warning. */
export interface RatingView {
  readonly quality: number | null;
  readonly location: number | null;
  readonly value: number | null;
  readonly overall: number | null;
  readonly warning: boolean;
}

/** The pickers' values with their overall and whether the rating counts as incomplete. */
export function ratingView(picks: Pick<RatingView, RatingScale>, allowAllEmpty: boolean): RatingView {
  const overall = averageOfRatings(picks.quality, picks.location, picks.value);
  const incomplete = [picks.location, picks.quality, picks.value].filter((v) => v === null || v === 0).length;
  logDebug('[Analysis] allowAllEmpty = ' + allowAllEmpty + '; incompleteCount = ' + incomplete);
  return { ...picks, overall, warning: allowAllEmpty && incomplete === 3 ? false : incomplete >= 1 };
}

/** What the page asks of its view: pages, prompts, the share sheet. */
export interface PostAnalysisUi {
  openEditor(route: AddAnalysisNoteRoute): Promise<unknown>;
  confirmDelete(): Promise<boolean>;
  toast(text: string): void;
  share(text: string): Promise<void>;
  close(): void;
}

export interface PostAnalysisCalls {
  userId(): string;
  loadRating(resourceId: string): ReturnType<typeof loadMemberRating>;
  saveRating(labels: LocalizedLabelsRecord, location: number | null, quality: number | null, value: number | null): Promise<boolean>;
}

function callsOf(services: AppServices): PostAnalysisCalls {
  const userId = () => currentUserUidIn(services);
  return {
    userId,
    loadRating: (resourceId) => loadMemberRating(services.dataLayer, userId(), 'post', resourceId),
    saveRating: (labels, location, quality, value) => saveMemberRating(services.dataLayer, userId(), labels, location, quality, value),
  };
}

/** The member's analysis of one listing: the rating on top, the notes in dated sections under it. */
export class PostAnalysisPage extends RouteAwarePage {
  readonly notes: MemberNoteListHolder<MemberNoteDisplayObject>;
  readonly listing: PagedListHolder<PostRecord, PostDetailDisplayObject>;
  readonly sections = ownedValue<readonly AnalysisNoteSection[]>(this, []);
  /** The error of the last note load when it failed; none once a load starts again. */
  readonly notesFailed = ownedValue<ApiError | null>(this, null);
  readonly rating = ownedValue<RatingView>(this, { quality: null, location: null, value: null, overall: null, warning: false });
  /** The labels of the listing: the route's, or the listing's own once it loaded. */
  readonly labels = ownedValue<LocalizedLabelsRecord | null>(this, null);
  /** The rating as the share text reads it; what the pickers show. */
  record: PostAnalysisRecord | null = null;
  private ui: PostAnalysisUi | null = null;
  private picked = false;
  private saves: Promise<unknown> = Promise.resolve();

  constructor(
    readonly route: MemberAnalysisRoute,
    private readonly appServices: AppServices,
    readonly calls: PostAnalysisCalls = callsOf(appServices),
  ) {
    super(appServices, 'My Analysis With Single Post');
    this.notes = owned(this, new MemberNoteListHolder(reflectedMapping(MemberNote, MemberNoteDisplayObject), memberNoteEndpoint(appServices.dataLayer), () => calls.userId()));
    this.listing = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostDetailDisplayObject), postsEndpoint(appServices.dataLayer)));
    this.labels.value = route.labels?.isComplete() ? route.labels : null;
  }

  attachUi(ui: PostAnalysisUi | null): void {
    this.ui = ui;
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(
      this.notes.subscribe((state) => {
        if (state instanceof ListLoadingState) this.notesFailed.value = null;
        if (state instanceof ListLoadFailedState) this.notesFailed.value = state.error;
        if (state instanceof ListLoadedState) this.sections.value = groupByHeader(this.notes.displayObjects, (d) => d.tableSectionTitle);
      }),
    );
    if (!this.route.resourceId) {
      queueMicrotask(() => this.ui?.close());
      return;
    }
    void this.loadRating();
    void this.start();
  }

  /** The notes, once the labels are known: from the route, else from the listing. */
  private async start(): Promise<void> {
    await this.loadListing();
    if (this.isDisposed) return;
    if (!this.labels.value) {
      const post = this.listing.item;
      const labels = post ? analysisLabels(post) : null;
      if (!labels?.isComplete()) {
        this.ui?.close();
        return;
      }
      this.labels.value = labels;
    }
    await this.loadNotes(false);
  }

  async loadListing(): Promise<void> {
    try {
      await this.listing.requestItem(this.route.resourceId, addLanguageParam(new QueryParams(), this.appServices.dataLayer.config));
    } catch (e) {
      logException('[PostAnalysisPage] fail to load the listing', e);
    }
  }

  async loadNotes(more: boolean): Promise<void> {
    const labels = this.labels.value;
    if (!labels || this.notes.isLoading) return;
    if (more && !this.notes.hasMore) return;
    const params = new QueryParams().set('userId', this.calls.userId()).set('resourceId', labels.resourceId).set('resourceType', labels.resourceType).set('type', 'viewer');
    try {
      await this.notes.loadNotes(params, more);
    } catch (e) {
      logException('[PostAnalysisPage] fail to load the notes', e);
    }
  }

  async loadRating(): Promise<void> {
    try {
      const answer = await this.calls.loadRating(this.route.resourceId);
      // A pick made while the rating loaded is the member's latest word: the answer does not undo it.
      if (this.isDisposed || this.picked || !answer.ok) return;
      const r = answer.rating;
      if (r) {
        this.record = Object.assign(new PostAnalysisRecord(), { quality: r.quality, location: r.location, value: r.value });
        this.rating.value = ratingView({ quality: r.quality, location: r.location, value: r.value }, true);
      } else {
        this.rating.value = ratingView({ quality: null, location: null, value: null }, true);
      }
    } catch (e) {
      logException('[PostAnalysisPage] fail to load the rating', e);
    }
  }

  /** A pick on one scale: shown at once and saved after the saves before it, so a later pick is never undone by an earlier one. */
  pickRating(scale: RatingScale, choice: number): void {
    const current = this.rating.value;
    if (current[scale] === choice) return;
    this.picked = true;
    const picks = { quality: current.quality, location: current.location, value: current.value, [scale]: choice };
    this.rating.value = ratingView(picks, false);
    this.record ??= new PostAnalysisRecord();
    this.record.quality = picks.quality;
    this.record.location = picks.location;
    this.record.value = picks.value;
    const labels = this.labels.value ?? this.route.labels;
    if (!labels) return;
    this.saves = this.saves
      .then(() => this.calls.saveRating(labels, picks.location, picks.quality, picks.value))
      .catch((e: unknown) => logException('[PostAnalysisPage] fail to save the rating', e));
  }

  /** Resolves once every rating pick so far has been saved or has failed. */
  get ratingSaved(): Promise<unknown> {
    return this.saves;
  }

  async openNoteEditor(note: MemberNote | null): Promise<void> {
    const labels = this.labels.value;
    if (!labels || !this.ui) return;
    const result = await this.ui.openEditor(AddAnalysisNoteRoute.from(note, labels));
    if (result === true && !this.isDisposed) await this.loadNotes(false);
  }

  async confirmDeleteNote(note: MemberNote): Promise<void> {
    const ui = this.ui;
    if (!note.noteId || !ui) return;
    if (!(await ui.confirmDelete())) return;
    const response = await this.notes.deleteNote(note.noteId);
    if (this.isDisposed) return;
    if (response.error) {
      ui.toast(translate('delete_note_fail_message'));
      return;
    }
    ui.toast(translate('delete_note_success_message'));
    await this.loadNotes(false);
  }

  async shareNote(note: MemberNote): Promise<void> {
    await this.ui?.share(this.shareText(note));
  }

  /** The listing block, the rating and the note, as the share sheet takes them. */
  shareText(note: MemberNote): string {
    const post = this.listing.state instanceof ListLoadedItemState ? this.listing.item : null;
    let text = '';
    if (post) {
      const path = post.pathText();
      text += titleWithCarParksOf(post) + '\n' + postShareUrlOf(post, false, modelContextIn(this.appServices.models)) + (path ? '\n' + path : '') + '\n\n' + priceTextOf(post);
    }
    text += '\n----------------------\n' + translate('post_analysis_header_label_share');
    const lines = this.record ? shareLines(this.record, translate) : null;
    if (lines) text += '\n' + lines;
    const date = note.dateOfViewing === null ? '-' : formatMillis(note.dateOfViewing, 'dd/MM/yyyy');
    text += '\n\n' + translate('post_analysis_date_of_viewing_label_share') + '\n' + date;
    const content = note.content ? note.content.trim() : '';
    text += '\n\n' + translate('post_analysis_note_content_label_share') + '\n' + (note.content ? content : '-');
    return text;
  }
}

/** A sale's price as amount and word, else the rent as a number and its multiple word. */
function priceTextOf(post: PostRecord): string {
  if (post.agreementType === '3') {
    const price = post.price && post.price > 0 ? post.price : (post.marketPrice ?? post.landPremiumPrice ?? null);
    return FormattedAmount.fromAmount(price)?.text ?? '';
  }
  const amount = formatAmountWithMultiple(post.price ?? 0);
  return amount.number + amount.multiple;
}
