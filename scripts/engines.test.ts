/*
 * Checks the lock file against two promises in package.json: the lowest Node version it declares
 * and its allowScripts decisions. Both files are read once at load, from the working directory,
 * and the tests share the parsed result. A small range reader turns each engines range into
 * comparators and tests them against a version; its own table of cases comes first. The lock file
 * checks then gather the names of packages that break a promise and expect none beyond the listed
 * exceptions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// What `npm ci` warns about: a package whose engines field refuses the Node the project declares,
// and an install script that allowScripts neither allows nor denies.

interface LockedPackage {
  version?: string;
  dev?: boolean;
  engines?: { node?: string } | string[];
  hasInstallScript?: boolean;
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string }; allowScripts: Record<string, boolean> };
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, LockedPackage> };

/** Lighthouse and the browser driver it brings are benchmark tools only; docs/architecture.md names them. */
const developmentToolsOnNewerNode = ['lighthouse', 'puppeteer-core', '@puppeteer/browsers'];

type Version = [number, number, number];

function versionOf(text: string): Version {
  // Wildcards and absent parts become 0, so 20.x reads as [20, 0, 0]. The caller must remember how
  // many parts were written, because this result no longer shows it.
  const parts = text.split('.').map((p) => (p === 'x' || p === '*' ? 0 : Number(p)));
  if (parts.some((p) => !Number.isInteger(p))) throw new Error(`unreadable version ${text}`);
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

function compare(a: Version, b: Version): number {
  // The first part that differs decides; a difference of 0 falls through to the next.
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** The comparators of the ranges found in engines fields; an unknown form throws rather than passes. */
function comparatorHolds(comparator: string, v: Version): boolean {
  if (comparator === '*') return true;
  const m = /^(>=|<=|>|<|\^|~)?(\d+(?:\.(?:\d+|x|\*))*)$/.exec(comparator);
  if (!m) throw new Error(`unreadable range ${comparator}`);
  const [, op, text] = m;
  const base = versionOf(text);
  // Counts the parts really written: 1 for 20.x, 3 for 20.18.0. The tilde and bare forms below
  // compare only as far as this.
  const given = text.split('.').filter((p) => p !== 'x' && p !== '*').length;
  const c = compare(v, base);
  switch (op) {
    case '>=':
      return c >= 0;
    case '>':
      return c > 0;
    case '<=':
      return c <= 0;
    case '<':
      return c < 0;
    case '^':
      return c >= 0 && v[0] === base[0];
    case '~':
      // ~20.18.0 gives three parts, so 20.19.0 is high enough but fails on the minor number; ~20
      // would leave the minor free.
      return c >= 0 && v[0] === base[0] && (given < 2 || v[1] === base[1]);
    default:
      // A bare version matches on its written parts alone: 20.x accepts 20.19.0 because only the
      // 20 is compared.
      return v.slice(0, given).every((p, i) => p === base[i]);
  }
}

function rangeAccepts(range: string, version: string): boolean {
  const v = versionOf(version);
  // One alternative must hold, and within it every comparator. For >=20.19.0 <22.0.0 || >=22.12.0,
  // version 22.1.0 fails the first at <22.0.0 and the second at >=22.12.0. The space after an
  // operator is removed before splitting, or >= would stand alone and throw.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|\^|~)\s+/g, '$1')
      .split(/\s+/)
      .every((c) => comparatorHolds(c, v)),
  );
}

function nameOf(lockPath: string): string {
  return lockPath.slice(lockPath.lastIndexOf('node_modules/') + 'node_modules/'.length);
}

/**
 * The engines field must be a plain >= with two or three numbers; any other form gives no match
 * and fails the whole file at load.
 */
const declaredFloor = /^>=(\d+\.\d+(?:\.\d+)?)$/.exec(manifest.engines.node)![1];
const locked = Object.entries(lock.packages).filter(([p]) => p !== '');

function refusingFloor(): string[] {
  // A package with no Node range, or with engines as an array, counts as accepting the floor.
  return locked
    .filter(([, pkg]) => !Array.isArray(pkg.engines) && pkg.engines?.node !== undefined && !rangeAccepts(pkg.engines.node, declaredFloor))
    .map(([p, pkg]) => `${nameOf(p)}@${pkg.version}`);
}

describe('engines', () => {
  it.each([
    ['>=18', '20.19.0', true],
    ['>=22', '20.19.0', false],
    ['>= 10.16.0', '20.19.0', true],
    ['^20.19.0 || >=22.12.0', '20.19.0', true],
    ['^20.19.0 || >=22.12.0', '21.0.0', false],
    ['>=20.19.0 <22.0.0 || >=22.12.0', '22.1.0', false],
    ['20.x || 22.x', '20.19.0', true],
    ['18 || 20 || >=22', '21.7.0', false],
    ['6.* || 8.* || >= 10.*', '20.19.0', true],
    ['~20.18.0', '20.19.0', false],
    ['*', '20.19.0', true],
  ])('reads %s for Node %s as %s', (range, version, accepted) => {
    expect(rangeAccepts(range, version)).toBe(accepted);
  });

  it('every locked package runs on the Node that package.json declares, but the development tools named', () => {
    const refusing = refusingFloor();
    // The version is cut at the last @, since a scoped name begins with one too.
    expect(refusing.filter((p) => !developmentToolsOnNewerNode.includes(p.slice(0, p.lastIndexOf('@'))))).toEqual([]);
    // The exceptions stay real: each is still locked, refuses the floor and is a development dependency only.
    for (const name of developmentToolsOnNewerNode) {
      const entries = locked.filter(([p]) => nameOf(p) === name);
      // Needed before the next check, as every() is true for an empty list.
      expect(entries.length, name).toBeGreaterThan(0);
      expect(
        entries.every(([, pkg]) => pkg.dev === true),
        name,
      ).toBe(true);
      // The added @ keeps a longer package name that begins the same from standing in for this
      // one.
      expect(
        refusing.some((p) => p.startsWith(name + '@')),
        name,
      ).toBe(true);
    }
  });

  it('allowScripts allows or denies every locked package that has an install script', () => {
    // Testing for the key rather than its value lets false, a denial, count as a decision.
    const undecided = locked.filter(([p, pkg]) => pkg.hasInstallScript && !(nameOf(p) in manifest.allowScripts)).map(([p]) => nameOf(p));
    expect(undecided).toEqual([]);
  });
});
