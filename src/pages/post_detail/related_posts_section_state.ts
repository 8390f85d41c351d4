/*
 * Keeps the state for four separate lists of posts, together with the chosen mode, index, result
 * count and loading flag. Each list gets an endpoint from its own postsEndpoint() call, and the
 * lists and owned values are created with this section as their owner.
 */
import { postsEndpoint } from '../../api/endpoints';
import { relatedPostsInitialMode, relatedPostsSectionLabels, type RelatedPostsMode } from '../../app/web_links/page_label_tables';
import { ownedList, ownedValue, SectionState } from '../../app/page_state_members';

/** The related-listings section of a detail page: four lists, one per way of relating them. */
export class RelatedPostsSectionState extends SectionState {
  mode: RelatedPostsMode = relatedPostsInitialMode;
  modes: RelatedPostsMode[] = [];
  readonly labels: readonly string[] = relatedPostsSectionLabels();
  readonly estatePosts = ownedList(this, postsEndpoint());
  readonly districtPosts = ownedList(this, postsEndpoint());
  readonly schoolPosts = ownedList(this, postsEndpoint());
  readonly carParkPosts = ownedList(this, postsEndpoint());
  readonly selectedIndex = ownedValue(this, 0);
  readonly resultCount = ownedValue(this, 0);
  readonly isLoading = ownedValue(this, false);
  /**
   * Starts from the same constant as the plain mode field, so the two agree at construction.
   */
  readonly selectedMode = ownedValue<RelatedPostsMode>(this, relatedPostsInitialMode);
}
