import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorKind } from './api_error';

describe('ApiError display text', () => {
  it.each([
    ['a text code', 'E12', ' (DSC500-E12)'],
    ['a number code', 42, ' (DSC500-42)'],
    ['no code', null, ' (DSC500-0)'],
    // A lossless reader hands big codes over as bigints; JSON.stringify alone throws on them.
    ['a bigint code', 9007199254740993n, ' (DSC500-9007199254740993)'],
    ['a map code', { sub: 3 }, ' (DSC500-{"sub":3})'],
  ] as const)('shows %s', (_name, errorCode, text) => {
    expect(new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: 500, errorCode }).displayText).toBe(text);
  });
});
