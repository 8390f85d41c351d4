/*
 * Runs one table of written numbers through both readers and checks that they agree on one "+"
 * form or answer null. They differ for digits without a prefix: 91234567 has eight digits and
 * gains 852 when a customer gives it, while the sign-in refuses it.
 */
import { describe, expect, it } from 'vitest';
import { customerPhoneNumber, internationalPhoneNumber } from './phone_numbers';

describe('the one form of a phone number', () => {
  // [written, as a customer gives it, as the sign-in takes it]
  it.each([
    ['+85291234567', '+85291234567', '+85291234567'],
    ['+852 9123-4567', '+85291234567', '+85291234567'],
    ['0085291234567', '+85291234567', '+85291234567'],
    ['+0085291234567', '+85291234567', '+85291234567'],
    ['+852091234567', '+85291234567', '+85291234567'],
    ['+852 0 9123 4567', '+85291234567', '+85291234567'],
    ['85291234567', '+85291234567', null],
    ['91234567', '+85291234567', null],
    ['+853 0 6123 4567', '+85361234567', '+85361234567'],
    ['+86 0755 1234 5678', '+8675512345678', '+8675512345678'],
    ['008613800138000', '+8613800138000', '+8613800138000'],
    // Other countries' digits are kept as written: some numbers there do begin with 0.
    ['+39 06 1234 5678', '+390612345678', '+390612345678'],
    ['+44 20 7946 0958', '+442079460958', '+442079460958'],
  ])('reads %s as %s (the sign-in: %s)', (written, customer, signIn) => {
    expect(customerPhoneNumber(written)).toBe(customer);
    expect(internationalPhoneNumber(written)).toBe(signIn);
  });

  it.each([
    ['letters', '+852abcdefgh'],
    ['full-width digits', '＋８５２９１２３４５６７'],
    ['too few digits', '+85212'],
    ['more digits than a number has', '+852' + '9'.repeat(13)],
    ['a plus inside', '852+91234567'],
    ['no digits after the prefix', '+00'],
    ['nothing', ''],
  ])('is no number for %s', (_, written) => {
    // Seven to fifteen digits are allowed, so +85212 with 5 and 852 with thirteen 9s, 16 in all,
    // fall outside; "+00" has nothing left once its leading zeros go.
    expect(customerPhoneNumber(written)).toBeNull();
    expect(internationalPhoneNumber(written)).toBeNull();
  });
});
