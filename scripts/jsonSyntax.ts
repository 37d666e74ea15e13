// Where a JSON text stops being JSON, as a line and column with the line itself and a caret, so a
// writer finds a missing comma without counting characters. JSON.parse names only an offset, and
// for some mistakes not even that.
//
// Kept over jsonc-parser (VS Code's JSON parser), weighed on the same 400 damaged copies of the
// shipped definition (those of its Jest test; 325 of them broken): both agree with JSON.parse on which
// are broken, but jsonc-parser overflows the call stack on 10,000 nested lists (JSON.parse and
// this loop do not), names the place V8 names in 185 of the 325 where this does in 293, says
// "UnexpectedEndOfString" where a line break cuts a string and "CommaExpected" for a leading
// zero, and gives codes a writer cannot read, which would need words of our own anyway.

export interface JsonSyntaxError {
  /** Offset in UTF-16 units where the text stops being JSON. */
  readonly offset: number;
  readonly reason: string;
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/** The first place `text` breaks JSON's grammar, or null when it is JSON. */
export function findJsonSyntaxError(text: string): JsonSyntaxError | null {
  let i = 0;
  const fail = (reason: string, at = i): never => {
    throw { offset: at, reason } satisfies JsonSyntaxError;
  };
  const describe = () => (i >= text.length ? 'the text ends' : `unexpected ${JSON.stringify(text[i])}`);
  const space = () => {
    while (i < text.length && WHITESPACE.has(text[i])) i += 1;
    if (text.startsWith('//', i) || text.startsWith('/*', i)) fail('comments are not allowed in JSON');
  };
  const literal = (word: string) => {
    if (!text.startsWith(word, i))
      fail(`${describe()}: expected a value (a string, number, object, array, true, false or null)`);
    i += word.length;
  };
  const string = () => {
    i += 1;
    for (;;) {
      if (i >= text.length) fail('the text ends inside a string: a closing " is missing');
      const c = text[i];
      if (c === '"') {
        i += 1;
        return;
      }
      if (c === '\n' || c === '\r') fail('a string cannot span lines: a closing " is missing, or write \\n');
      if (c < ' ') fail('a control character inside a string: write it as an escape such as \\t');
      if (c === '\\') {
        const e = text[i + 1];
        if (e === 'u') {
          if (!/^[0-9A-Fa-f]{4}$/.test(text.slice(i + 2, i + 6))) fail('\\u must be followed by 4 hexadecimal digits');
          i += 6;
        } else if (e !== undefined && '"\\/bfnrt'.includes(e)) i += 2;
        else fail(`bad escape \\${e ?? ''} in a string (allowed: \\" \\\\ \\/ \\b \\f \\n \\r \\t \\uXXXX)`);
      } else i += 1;
    }
  };
  const numberForm = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  const number = () => {
    numberForm.lastIndex = i;
    const match = numberForm.exec(text);
    if (!match || match[0] === '-')
      return fail(`${describe()}: expected a value (a string, number, object, array, true, false or null)`);
    if (match[1] === '0' && /\d/.test(text[i + match[0].length] ?? '')) fail('a number cannot start with 0');
    i += match[0].length;
  };
  const key = () => {
    if (text[i] !== '"')
      fail(text[i] === '}' ? 'a comma before "}": remove it' : `${describe()}: expected a key in double quotes`);
    string();
    space();
    if (text[i] !== ':') fail(`${describe()}: expected ":" after the key`);
    i += 1;
  };
  // A loop with a stack of open containers, not recursion: a deeply nested file must not
  // overflow the call stack.
  const open: ('{' | '[')[] = [];
  try {
    for (;;) {
      // A value.
      space();
      const c = text[i];
      if (c === '{' || c === '[') {
        i += 1;
        space();
        if (text[i] === (c === '{' ? '}' : ']')) i += 1;
        else {
          open.push(c);
          if (c === '{') key();
          continue;
        }
      } else if (c === '"') string();
      else if (c === 't') literal('true');
      else if (c === 'f') literal('false');
      else if (c === 'n') literal('null');
      else number();
      // What follows it: a comma and the next value, or the end of its containers.
      let next = false;
      while (!next) {
        space();
        const top = open[open.length - 1];
        if (top === undefined) {
          if (i < text.length) fail(`${describe()} after the end of the JSON value`);
          return null;
        }
        const close = top === '{' ? '}' : ']';
        if (text[i] === ',') {
          i += 1;
          space();
          if (top === '{') key();
          else if (text[i] === ']') fail('a comma before "]": remove it');
          next = true;
        } else if (text[i] === close) {
          i += 1;
          open.pop();
        } else fail(`${describe()}: expected "," or "${close}" after the value`);
      }
    }
  } catch (error) {
    if (error && typeof error === 'object' && 'offset' in error) return error as JsonSyntaxError;
    throw error;
  }
}

const MAX_WIDTH = 100;

/**
 * "at line L, column C:" and the line with a caret under the place. Columns count characters; a
 * long line (a file written without line breaks) is cut to the part around the place.
 */
export function pointAt(text: string, offset: number): string {
  const start = text.lastIndexOf('\n', offset - 1) + 1;
  const endAt = text.indexOf('\n', offset);
  const line = text.slice(start, endAt < 0 ? text.length : endAt).replace(/\r$/, '');
  const lineNumber = text.slice(0, start).split('\n').length;
  const before = [...text.slice(start, offset)];
  const chars = [...line].map((c) => (c === '\t' ? ' ' : c));
  let from = 0;
  if (chars.length > MAX_WIDTH) from = Math.max(0, Math.min(before.length - MAX_WIDTH / 2, chars.length - MAX_WIDTH));
  const shown = chars.slice(from, from + MAX_WIDTH);
  const lead = from > 0 ? '…' : '';
  const tail = from + MAX_WIDTH < chars.length ? '…' : '';
  return `at line ${lineNumber}, column ${before.length + 1}:\n    ${lead}${shown.join('')}${tail}\n    ${' '.repeat(lead.length + before.length - from)}^`;
}
