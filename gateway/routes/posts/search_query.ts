import { Type } from 'typebox';
import { Choice, CommaList, Decimal, Optional, Unread, messageKeyword } from '../../http/schemas';

// The query fields of the listing search and of the map's level facets, which the listing,
// location and deal searches share: the map counts what the list would find, so the location
// search's facets take the listing filters too.

/** The listing filters, in the order the search has always refused a bad one. */
export const listingFilterFields = {
  locationId: Optional(Type.String()),
  postTags: Optional(CommaList()),
  agreementType: Optional(Choice(['3', '5'])),
  postId: Optional(CommaList()),
  postNo: Optional(CommaList()),
  excludeLocationId: Optional(CommaList()),
  displayText: Optional(Type.String()),
  userIds: Optional(CommaList()),
  postCommentUserIds: Optional(CommaList()),
  kolUserId: Optional(CommaList()),
  recommends: Optional(CommaList()),
  priceFrom: Optional(Decimal()),
  priceTo: Optional(Decimal()),
  // The unit and the order are checked by the search, whose refusal names the value asked.
  areaUnit: Optional(Type.String()),
  saleableAreaFrom: Optional(Decimal()),
  saleableAreaTo: Optional(Decimal()),
  grossAreaFrom: Optional(Decimal()),
  grossAreaTo: Optional(Decimal()),
  roomFrom: Optional(Decimal()),
  roomTo: Optional(Decimal()),
  latestPriceChangedRatioTo: Optional(Decimal()),
  orderBy: Optional(Type.String()),
  yearFrom: Optional(Decimal()),
  yearTo: Optional(Decimal()),
  developer: Optional(CommaList()),
  washroomFrom: Optional(Decimal()),
  washroomTo: Optional(Decimal()),
  // Taken so that a full listing request is no bad request; the sample data needs neither.
  locationMode: Optional(Choice(['hma', 'location'])),
  boostLimit: Optional(Decimal()),
};

/** The keys of a level-facet request ("facets=level"): the map's box, its zoom and the list's length. */
export const mapFacetFields = {
  facets: Optional(Type.String()),
  bounds: Optional(Type.String()),
  zoomLevel: Optional(Decimal()),
  locationId: Optional(Type.String()),
  facetLimit: Optional(Type.Number({ minimum: 1, maximum: 999, multipleOf: 1, [messageKeyword]: '"facetLimit" must be a whole number from 1 to 999' })),
  locationMode: Optional(Choice(['hma', 'location'])),
  isPublic: Optional(Choice(['true', 'false'])),
  // The map's listings of a place ask for the active ones, which every sample one is.
  isActive: Optional(Choice(['true', 'false'])),
  // The map's keyword, which the facets of a place answer without.
  locationText: Unread(500),
};
