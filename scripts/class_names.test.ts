/*
 * Holds the namer from shortClassNames to three rules, each with a fresh namer because it
 * remembers prefixes and class numbers between calls: distinct names, equal names from separate
 * namers, and an error on a shared prefix.
 */
import { describe, expect, it } from 'vitest';
import { shortClassNames } from './class_names';

describe('shortClassNames', () => {
  const root = '/app';

  it('names each class of a module once, the same every time, and apart from every other', () => {
    const name = shortClassNames(root);
    const files = ['/app/src/a.module.css', '/app/src/b.module.css', '/app/src/pages/a.module.css'];
    // These 43 locals take the base 36 number past one digit: c32 is the 36th class and ends in
    // 10.
    const locals = ['root', 'title', 'thumbnail', ...Array.from({ length: 40 }, (_, i) => `c${i}`)];
    const seen = new Map<string, string>();
    for (const file of files)
      for (const local of locals) {
        const n = name(local, file);
        expect(n).toMatch(/^_[A-Za-z0-9]+$/);
        expect(name(local, file + '?used')).toBe(n);
        const key = `${file} ${local}`;
        expect([...seen].find(([k, v]) => v === n && k !== key)).toBeUndefined();
        seen.set(key, n);
      }
  });

  it('gives the same names in another build, whatever order the modules come in', () => {
    const first = shortClassNames(root);
    const second = shortClassNames(root);
    const a = [first('x', '/app/a.module.css'), first('y', '/app/a.module.css'), first('x', '/app/b.module.css')];
    // Only the modules change places: x still comes before y in a.module.css, as a class is
    // numbered when first asked for.
    expect([second('x', '/app/b.module.css'), second('x', '/app/a.module.css'), second('y', '/app/a.module.css')]).toEqual([a[2], a[0], a[1]]);
  });

  it('stops the build when two modules would share a prefix', () => {
    // A one-character prefix has 62 possible values, so 200 modules must clash.
    const name = shortClassNames(root, 1);
    expect(() => Array.from({ length: 200 }, (_, i) => name('x', `/app/m${i}.module.css`))).toThrow(/would share the class name prefix/);
  });
});
