import { Choice, CommaList, Optional, Query } from '../../http/schemas';

/** The groups a configuration asset is asked for ("sources"), for the mobile device only. */
export const configGroupsQuery = Query({ sources: CommaList(), deviceCategory: Optional(Choice(['mobile'])) });
