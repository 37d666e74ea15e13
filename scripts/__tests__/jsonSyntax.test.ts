/*
 * Holds the project's own JSON checker against JSON.parse, which serves as the judge of what is
 * valid, and checks the place and reason it gives for a mistake. Hand-written cases fix the
 * offsets and messages, and altered copies of the shipped definition check the verdict alone. The
 * last tests cover pointAt, which turns an offset into a line, a column and a caret.
 */
import fs from 'node:fs';
import path from 'node:path';

import { findJsonSyntaxError, pointAt } from '../jsonSyntax';
import { Prng } from '@/testing/badInput/prng';

const shippedText = fs.readFileSync(path.join(__dirname, '../../definitions/vostrel.json'), 'utf8');
const parses = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('findJsonSyntaxError', () => {
  // The offset is where reading fails, not where the mistake began: for a missing comma it is the
  // quote of the next key, at 9, and for a trailing comma the closing bracket. When the text ends
  // too soon, it equals the text's length.
  test.each<[string, string, number, RegExp]>([
    ['a missing comma', '{"a": 1\n "b": 2}', 9, /expected "," or "}" after the value/],
    ['a comma before "}"', '{"a": 1,\n}', 9, /a comma before "}"/],
    ['a comma before "]"', '[1, 2, ]', 7, /a comma before "]"/],
    ['a key without quotes', '{a: 1}', 1, /expected a key in double quotes/],
    ['a word that is no value', '{"a": tru}', 6, /expected a value/],
    ['a string cut by a line break', '{"a": "x\ny"}', 8, /cannot span lines/],
    ['a bad escape', '{"a": "\\q"}', 7, /bad escape \\q/],
    ['a comment', '{\n  // the title\n  "a": 1}', 4, /comments are not allowed/],
    ['a number with a leading zero', '{"a": 01}', 6, /cannot start with 0/],
    ['an unclosed object', '{"a": 1', 7, /the text ends: expected "," or "}"/],
    ['an unclosed string', '{"a": "x', 8, /the text ends inside a string/],
    ['text after the value', '{}\n}', 3, /unexpected "}" after the end/],
    ['an empty file', '', 0, /the text ends: expected a value/],
  ])('%s', (_name, text, offset, reason) => {
    expect(parses(text)).toBe(false);
    expect(findJsonSyntaxError(text)).toEqual({ offset, reason: expect.stringMatching(reason) });
  });

  test('agrees with JSON.parse on the shipped definition cut short or with one character changed', () => {
    // The fixed seed gives the same texts on every run, so a disagreement can be repeated.
    const rng = new Prng(0x15);
    const changes = ['', ',', '}', ']', '"', ':', '\\', '0', 'x', ' ', '\n'];
    const texts = [
      shippedText,
      ...Array.from({ length: 400 }, () => {
        const at = rng.int(0, shippedText.length - 1);
        return rng.int(0, 1) === 0
          ? shippedText.slice(0, at)
          : shippedText.slice(0, at) + rng.pick(changes) + shippedText.slice(at + 1);
      }),
    ];
    // Some changes leave valid JSON, such as a space put in place of a line break between tokens,
    // so both verdicts are put to the test.
    const disagree = texts.filter((text) => parses(text) !== (findJsonSyntaxError(text) === null));
    // Compares lengths so that a failure prints short numbers instead of whole definitions.
    expect(disagree.map((t) => t.length)).toEqual([]);
  });

  test('walks 100,000 nested lists without recursion, and finds the mistake after them', () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    expect(findJsonSyntaxError(deep)).toBeNull();
    // The 1 follows 100,000 brackets at offset 100,000, then come the comma and, at 100,002, the
    // bracket that is reported.
    const broken = `${'['.repeat(100_000)}1,]${']'.repeat(99_999)}`;
    expect(findJsonSyntaxError(broken)).toEqual({ offset: 100_002, reason: 'a comma before "]": remove it' });
  });
});

describe('pointAt', () => {
  test('names line and column and puts the caret under the place', () => {
    expect(pointAt('{\n  "a": 1\n  "b": 2\n}', 13)).toBe('at line 3, column 3:\n      "b": 2\n      ^');
  });

  test('counts a character outside the basic plane once, and shows tabs as spaces', () => {
    // The emoji takes two UTF-16 units, so 11 units before the place are 10 characters, which
    // makes it column 11.
    expect(pointAt('{"a": "😀", x}', 11)).toBe('at line 1, column 11:\n    {"a": "😀", x}\n              ^');
    expect(pointAt('{\n\t"a" 1}', 7)).toBe('at line 2, column 6:\n     "a" 1}\n         ^');
  });

  test('cuts a long line to the part around the place', () => {
    const text = `{"a": "${'x'.repeat(500)}" "b": "${'x'.repeat(500)}"}`;
    // Offset 509 is the opening quote of "b": 7 characters, 500 x's, a closing quote and a space
    // come before it.
    const [, line, caret] = pointAt(text, 509).split('\n');
    expect(line.length).toBeLessThan(110);
    expect(line.startsWith('    …') && line.endsWith('…')).toBe(true);
    // The caret is the last character of its line, so its index there is the index of the
    // character it points at.
    expect(line[caret.length - 1]).toBe('"');
  });
});
