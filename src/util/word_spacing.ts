// Chinese writes a figure and its word together ("50年"); English parts them ("50 years").

/** The space between two pieces of one text: one where either side meets a Latin word, else none. */
export function spaceBetween(before: string, after: string): string {
  if (before === '' || after === '') return '';
  return /[A-Za-z]$/.test(before) || /^[A-Za-z]/.test(after) ? ' ' : '';
}

/** Two pieces joined as the language writes them. */
export function joinWords(before: string, after: string): string {
  return before + spaceBetween(before, after) + after;
}
