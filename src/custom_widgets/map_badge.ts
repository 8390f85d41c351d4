/** The text size of a map marker's badge at the normal text scale. */
export const mapBadgeBaseTextSize = 15;

/** The badge text follows the device's text scale. */
export function mapBadgeTextSize(textScaleFactor: number): number {
  return mapBadgeBaseTextSize * textScaleFactor;
}
