/** The four document categories of a development, each with its icon, the key of its title and its event label. */
export const attachmentCategories = [
  { icon: 'images/new_dev_icons/price_list.png', categoryId: 3, titleKey: 'new_dev_attachment_price_list', label: '價單' },
  { icon: 'images/new_dev_icons/sales_arrangements.png', categoryId: 4, titleKey: 'new_dev_attachment_sales_arrangements', label: '銷售安排' },
  { icon: 'images/new_dev_icons/register_transactions.png', categoryId: 5, titleKey: 'new_dev_attachment_register_transactions', label: '成交紀錄' },
  { icon: 'images/new_dev_icons/sales_brochure.png', categoryId: 1, titleKey: 'new_dev_attachment_sales_brochure', label: '售樓說明書' },
] as const;

/** The key of a category's title; none for a category the app does not name. */
export function attachmentTitleKey(categoryId: number): string | null {
  return attachmentCategories.find((c) => c.categoryId === categoryId)?.titleKey ?? null;
}
