import { AppLanguage } from '../../app/localization/app_language';
import { TextSizeClass } from '../../custom_widgets/text_size';

// The home menu's layout: its sizes by language and text size, and its pages of buttons.

/** The tab bar's and one button row's heights, by language and text size. */
export function menuSizes(language: AppLanguage, sizeClass: TextSizeClass, scale: number): { tabBar: number; row: number } {
  if (language === AppLanguage.EN) {
    const row = sizeClass === TextSizeClass.extremeLarge ? 108 : sizeClass === TextSizeClass.large ? 90 : 82;
    return { tabBar: 45 * scale, row };
  }
  return sizeClass === TextSizeClass.normal ? { tabBar: 40, row: 76 } : { tabBar: 44, row: 84 };
}

/** The items of each page: `columns` x `rows` slots, null past the last item. */
export function menuPages<T>(items: readonly T[], columns: number, rows: number): (T | null)[][][] {
  const perPage = columns * rows;
  const pages: (T | null)[][][] = [];
  for (let j = 0; j * perPage < items.length; j++) {
    const page: (T | null)[][] = [];
    for (let r = 0; r < rows; r++) {
      const row: (T | null)[] = [];
      for (let c = 0; c < columns; c++) row.push(items[j * perPage + r * columns + c] ?? null);
      page.push(row);
    }
    pages.push(page);
  }
  return pages;
}
