import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../app/localization/app_language';
import { TextSizeClass } from '../../custom_widgets/text_size';
import { menuPages, menuSizes } from './home_menu_layout';

describe('the home menu layout', () => {
  it('puts nine buttons of four a row and two rows a page on two pages, the second with seven empty slots', () => {
    const pages = menuPages([1, 2, 3, 4, 5, 6, 7, 8, 9], 4, 2);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
    ]);
    expect(pages[1].flat()).toEqual([9, null, null, null, null, null, null, null]);
  });

  it('has no page without buttons', () => {
    expect(menuPages([], 4, 2)).toEqual([]);
  });

  it.each([
    [AppLanguage.EN, TextSizeClass.normal, 1, { tabBar: 45, row: 82 }],
    [AppLanguage.EN, TextSizeClass.large, 1.3, { tabBar: 58.5, row: 90 }],
    [AppLanguage.EN, TextSizeClass.extremeLarge, 1.7, { tabBar: 76.5, row: 108 }],
    [AppLanguage.HK, TextSizeClass.normal, 1, { tabBar: 40, row: 76 }],
    [AppLanguage.CN, TextSizeClass.large, 1.3, { tabBar: 44, row: 84 }],
    [AppLanguage.HK, TextSizeClass.extremeLarge, 1.8, { tabBar: 44, row: 84 }],
  ])('in %s at %s (scale %s) is %j', (language, sizeClass, scale, sizes) => {
    expect(menuSizes(language, sizeClass, scale)).toEqual(sizes);
  });
});
