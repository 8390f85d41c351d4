// The home menu's pages of buttons; its sizes by language and text size are in home_menu_view.module.css.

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
