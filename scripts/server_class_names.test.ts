import { expect, it } from 'vitest';
import { classPairsIn, sheetClassesIn } from './server_class_names';

it.each([
  { code: 'var X = {\n\tpage: "_J2913",\n\ttitle: "_J2914"\n};', pairs: ['page -> _J2913', 'title -> _J2914'] },
  { code: 'var X={mirrored:`_J2911`,step:`_J2912`}', pairs: ['mirrored -> _J2911', 'step -> _J2912'] },
  // Neither a text that only starts like a name nor a dev build's long names count.
  { code: 'a={x:"_ab"} b={y:"_page_5f8511"}', pairs: [] },
])('reads the class maps of $code', ({ code, pairs }) => {
  expect([...classPairsIn(code)]).toEqual(pairs);
});

it('reads the classes a sheet defines, not longer names that start alike', () => {
  expect([...sheetClassesIn('._X4UR2{color:red}._v1251:hover ._AVas6,._AVas60-x{}')].sort()).toEqual(['_AVas6', '_X4UR2', '_v1251']);
});
