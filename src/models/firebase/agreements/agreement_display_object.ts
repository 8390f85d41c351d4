import { PostViewDisplayObject } from '../../azure/post/post_view_display_object';

/**
 * A row of the agreement centre: the agreement's number and localized description as its
 * title, that description, and the picture of the agreement's listing. The reflection
 * registry knows the class as PostViewDisplayObject; this is its name on the agreement pages.
 */
export const AgreementDisplayObject = PostViewDisplayObject;
export type AgreementDisplayObject = PostViewDisplayObject;
