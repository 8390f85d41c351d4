import { sheetRules } from '../../../custom_widgets/sheet_test_support';
import { describe, expect, it } from 'vitest';
import { TextSizeClass } from '../../../custom_widgets/text_size';
import { sourceBarHeight } from './suggestion_sections_view';

// The bar's height comes from its sheet by the segments' height: a height with no rule there leaves the bar unsized.
describe("the source bar's sheet", () => {
  const sheet = sheetRules(new URL('./suggestion_sections_view.module.css', import.meta.url));
  it.each(TextSizeClass.values.flatMap((size) => [true, false].map((english) => [size.name, english, sourceBarHeight(size, english)] as const)))(
    'at %s text, English %s, stands 5 above its %i high segments',
    (_size, _english, segments) => {
      expect(sheet).toContain(`.sourceBar[data-height='${segments}'] { height: ${segments + 5}px; }`);
    },
  );
});
