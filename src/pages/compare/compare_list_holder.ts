import type { DataLayer } from '../../api/api_config';
import { postsEndpoint } from '../../api/endpoints';
import { ListLoadedState } from '../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { translate } from '../../app/localization/translate';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { instantiateDisplayObject } from '../../reflection/mapper';
import { logDebug } from '../../util/log';

/** A stored selection shown with the gateway's current copies; published after each load or change. */
export class CompareListLoadedState extends ListLoadedState<PostRecord, PostCellDisplayObject> {
  constructor(
    models: readonly PostRecord[],
    displayObjects: readonly PostCellDisplayObject[],
    /** The post ids of stored listings the gateway no longer has. */
    readonly expiredPostIds: readonly string[] = [],
  ) {
    super(models, displayObjects);
  }
}

/** A stand-in for a listing the gateway no longer returns: its id and its old name, marked as gone. */
function expiredPlaceholder(stored: PostRecord, postId: string): PostRecord {
  const placeholder = PostRecord.fromJson({ postId });
  placeholder.displayText = (stored.displayName() + ' ' + translate('compare_properties_list_not_available')).trim();
  return placeholder;
}

/** One stored comparison selection, refreshed from the posts endpoint; listings it lacks count as expired. */
export class CompareListHolder extends PagedListHolder<PostRecord, PostCellDisplayObject> {
  expiredPostIdList: string[] = [];
  private loads = 0;

  constructor(private readonly layer: DataLayer) {
    super(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(layer));
  }

  get isLoaded(): boolean {
    return this.state instanceof CompareListLoadedState;
  }

  /**
   * Shows the stored listings in stored order, each as the gateway has it now. A failed request
   * leaves the holder in its failed state: a network fault must not make every listing look gone.
   */
  async load(stored: readonly PostRecord[]): Promise<void> {
    const serial = ++this.loads;
    const ids = stored.map((p) => p.postId ?? '').filter((id) => id !== '');
    if (ids.length === 0) {
      this.publish([], []);
      return;
    }
    const params = new QueryParams().set('postId', ids.join(','));
    addCurrencyUnitParam(params, this.layer.config);
    addLanguageParam(params, this.layer.config);
    params.putInt('limit', Math.max(15, ids.length));
    const response = await this.loadPage(params, false);
    if (serial !== this.loads || response.error || response.cancelled) return;
    const fetched = this.models;
    const expired: string[] = [];
    const models = stored.map((post) => {
      const id = post.postId ?? '';
      const current = id === '' ? undefined : fetched.find((f) => f.postId === id);
      if (current) return current;
      expired.push(id);
      return expiredPlaceholder(post, id);
    });
    this.expiredPostIdList = expired;
    const displays = models.map((m) => instantiateDisplayObject(PostCellDisplayObject, m, this.layer.config.modelContext())).filter((d): d is PostCellDisplayObject => d !== null);
    this.publish(models, displays);
  }

  isExpired(postId: string): boolean {
    logDebug('expiredPostIdList = [' + this.expiredPostIdList.join(', ') + ']');
    return this.expiredPostIdList.includes(postId);
  }

  /** Drops the expired placeholders from what is shown. */
  removeExpired(): void {
    const gone = new Set(this.models.filter((m) => this.expiredPostIdList.includes(m.postId ?? '')));
    this.expiredPostIdList = [];
    this.publish(
      this.models.filter((m) => !gone.has(m)),
      this.displayObjects.filter((d) => !gone.has(d.obj as PostRecord)),
    );
  }

  private publish(models: PostRecord[], displays: PostCellDisplayObject[]): void {
    if (models.length === 0) this.expiredPostIdList = [];
    this.models = models;
    this.displayObjects = displays;
    this.emit(new CompareListLoadedState(models.slice(), displays.slice(), this.expiredPostIdList.slice()));
  }
}
