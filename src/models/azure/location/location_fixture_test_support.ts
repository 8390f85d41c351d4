/*
 * Builds the location record that the tests of the estate page and the transaction-history page
 * start from. Its census has one group with values 10 and 30 and one whose only value is 0, and
 * its statistics hold both sales and rental counts.
 */
import { LocationRecord } from './response/location_record';
import { model } from '../../display/display_test_support';

/** A single building of an estate, with its path, census and statistics; a test passes the fields it looks at as overrides. */
export function locationRecord(change: Record<string, unknown> = {}): LocationRecord {
  // The path entries matter by position: the display objects read indexes 4 to 7, so inserting an
  // entry shifts the levels. Overrides are spread last and replace a whole top-level field, so a
  // changed geographyPoint has to bring both coordinates if a map is wanted.
  return model(LocationRecord, {
    locationId: 'B-1',
    displayText: '第1座',
    locationTypeName: 'single_building',
    pathNames: ['香港', '九龍', '油尖旺', '西九', '天璽', '月鑽', '21座', '高層'],
    pathIds: ['R', 'K', 'D', 'H', 'E-1', 'P-1', 'B-21', 'F-9'],
    address1: '柯士甸道西1號',
    address2: '',
    geographyPoint: { latitude: 22.3, longitude: 114.17 },
    estateInformation: {
      estateNames: { hk: '天璽', en: 'The Cullinan', cn: '' },
      marloweEstate: {
        census: {
          data: [
            {
              categoryId: 'age',
              items: [
                { keyText: '0-14', value: 10 },
                { keyText: '15+', value: 30 },
              ],
            },
            { categoryId: 'zero', items: [{ keyText: 'a', value: 0 }] },
          ],
        },
      },
    },
    others: [
      { itemId: 'memorial.sales.count', count: 12 },
      { itemId: 'memorial.sales.mean_unitprice_change', count: 0, change: -1.5 },
      { itemId: 'memorial.rental.count', count: 3 },
    ],
    attachments: [{ webCdnUrl: 'https://nvcdn.test/l.jpg', thumbnail: { large: { url: 'https://nvcdn.test/l.jpg' } }, systemTags: ['photo'] }],
    ...change,
  });
}
