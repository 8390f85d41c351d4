// A phone number in one form, "+", the country code and the digits, however it was written, so
// that whatever is counted or kept per number is counted once for each number.

const normalForm = /^\+[1-9]\d{6,14}$/;
/** The agency's home, whose numbers are dialled there without their country code. */
const homeCountryCode = '852';
const homeNumberLength = 8;
// The app's regions. Hong Kong and Macau numbers never begin with 0 and the mainland's 0 is its
// trunk prefix, dropped when dialled from abroad: a 0 after these codes is a habit, not a digit.
const trunkZero = /^(852|853|86)0+/;

/**
 * The number as dialled from anywhere: "+" or the international prefix "00" (also "+00"), then
 * the country code and the digits; spaces and dashes are dropped. Null when it is no such number.
 */
export function internationalPhoneNumber(text: string): string | null {
  const written = text.replace(/[\s-]/g, '');
  const given = /^(?:\+|00)(\d+)$/.exec(written);
  return given ? normalised(given[1]) : null;
}

/**
 * A number as a customer gives it: as `internationalPhoneNumber` takes it, or dialled in Hong Kong
 * (8 digits), or its country code and digits without "+". Null when it is no number.
 */
export function customerPhoneNumber(text: string): string | null {
  const written = text.replace(/[\s-]/g, '');
  if (/^[1-9]\d*$/.test(written)) return normalised(written.length === homeNumberLength ? homeCountryCode + written : written);
  return internationalPhoneNumber(written);
}

function normalised(digits: string): string | null {
  const number = '+' + digits.replace(/^0+/, '').replace(trunkZero, '$1');
  return normalForm.test(number) ? number : null;
}
