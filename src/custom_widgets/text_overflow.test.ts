/*
 * Checks the line count and the overflow answer built on it with a fixed-width measure, so that a
 * width of 100 holds exactly ten characters and neither canvas nor font plays a part.
 */
import { describe, expect, it } from 'vitest';
import { textOverflowsLines, wrappedLineCount } from './text_overflow';

// Every character 10 pixels wide.
const measure = (text: string) => text.length * 10;

describe('textOverflowsLines', () => {
  it.each([
    ['an empty text', '', 100, false],
    ['a text within two lines', 'aaaa bbbb cccc', 100, false],
    ['a text that needs a third line', 'aaaa bbbb cccc dddd eeee ffff', 100, true],
    ['more line breaks than lines, however wide', 'a\nb\nc', 10_000, true],
    ['wide characters that fill two lines exactly', '一二三四五六七八九十一二三四五六七八九十', 100, false],
    ['one wide character more', '一二三四五六七八九十一二三四五六七八九十一', 100, true],
    ['a word wider than the line breaks inside it', 'x'.repeat(25), 100, true],
  ])('of %s is %s', (_name, text, width, expected) => {
    // Passing a measure keeps the style from being used, so the font size has no effect here.
    expect(textOverflowsLines(text, { fontSize: 15 }, 2, width, measure)).toBe(expected);
  });

  it('counts the lines the greedy layout takes', () => {
    expect(wrappedLineCount('aaaa bbbb cccc dddd', 100, measure)).toBe(2);
    // The empty paragraph between the two breaks counts as a line.
    expect(wrappedLineCount('aaaa\n\nbbbb', 100, measure)).toBe(3);
  });
});
