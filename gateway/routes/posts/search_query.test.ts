/*
 * Sends one bad filter at a time to the listing, location and land registry searches and checks
 * that each is refused with status 400, the code InvalidParameter and an exact message. The cases
 * are a table of path and expected error, run by a single test body. A changed wording in the
 * schemas or in the search therefore shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

// The searches' filters are read by the routes' schemas: a bad one is refused with the body the
// searches have always answered, on each route the filters come to.

const gateway = useGateway();

/**
 * Put before the map's own keys, so that they are tried on a level-facet request.
 */
const facets = 'facets=level&fields=facets';
const invalid = (message: string) => ({ code: 'InvalidParameter', message });

// One key can be refused in two ways: facetLimit=many is no number at all, while 1.5 and 1000 are
// numbers that break the whole-number rule or the upper limit. The bounds "91,0|0,0" have the
// right form but a latitude above 90, so they get the range message, not the one about corners.
describe('a bad search filter', () => {
  it.each([
    ['/nvPost/v3/Posts?priceFrom=cheap', invalid('"priceFrom" must be a number')],
    ['/nvPost/v3/Posts?agreementType=7', invalid('"agreementType" must be one of 3, 5')],
    ['/nvPost/v3/Posts?locationId=101&locationId=102', invalid('"locationId" must be given once')],
    ['/nvPost/v3/Posts?postTags=a&postTags=b', invalid('"postTags" must be given once')],
    ['/nvPost/v3/Posts?saleableAreaFrom=1&areaUnit=acre', invalid('"areaUnit" is not a known unit: acre')],
    ['/nvPost/v3/Posts?orderBy=price%20up', invalid('"orderBy" is not a known order: price up')],
    ['/nvPost/v3/Posts?yearTo=old', invalid('"yearTo" must be a number')],
    ['/nvPost/v3/Posts?locationMode=map', invalid('"locationMode" must be one of hma, location')],
    [`/nvPost/v3/Posts?${facets}&facetLimit=1.5`, invalid('"facetLimit" must be a whole number from 1 to 999')],
    [`/nvPost/v3/Posts?${facets}&facetLimit=1000`, invalid('"facetLimit" must be a whole number from 1 to 999')],
    [`/nvPost/v3/Posts?${facets}&facetLimit=many`, invalid('"facetLimit" must be a number')],
    [`/nvPost/v3/Posts?${facets}&zoomLevel=near`, invalid('"zoomLevel" must be a number')],
    [`/nvPost/v3/Posts?${facets}&isPublic=yes`, invalid('"isPublic" must be one of true, false')],
    [`/nvPost/v3/Posts?${facets}&bounds=1,2`, invalid('"bounds" must be two corners "lat,lng|lat,lng"')],
    [`/nvLocation/v4/Locations?${facets}&priceTo=dear`, invalid('"priceTo" must be a number')],
    [`/nvLocation/v4/Locations?${facets}&bounds=${encodeURIComponent('91,0|0,0')}`, invalid('"bounds" is out of range')],
    ['/nvLocation/v4/Locations?locationType=Estate,Castle', invalid('"locationType" has an unknown type: Castle')],
    ['/nvLocation/v4/Locations?includeMe=maybe&locationId=101', invalid('"includeMe" must be one of true, false')],
    ['/nvLocation/v4/Locations?searchText=a&searchText=b', invalid('"searchText" must be given once')],
    ['/nvLocation/v3/Locations?treeDirection=sideways', invalid('"treeDirection" must be one of down, up')],
    ['/nvLandRegistry/v1/information/memorials?locationId=101&locationId=102', invalid('"locationId" must be given once')],
    [`/nvLandRegistry/v1/information/memorials?${facets}&facetLimit=0`, invalid('"facetLimit" must be a whole number from 1 to 999')],
  ])('%s', async (path, error) => {
    const r = await gateway.get(path);
    expect(r.status).toBe(400);
    // toMatchObject lets the error carry further keys; only the code and the message are fixed.
    expect(r.body.error).toMatchObject(error);
  });
});
