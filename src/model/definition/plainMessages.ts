// The check's own words for the schema's generic failures (a missing field, a wrong type, a
// number out of range), in place of zod's ("Invalid input: expected boolean, received
// undefined"). Messages a field gives itself take precedence over these.
import type { z } from 'zod';

/** What a writer puts for each JSON type the schema expects. */
const GIVE: Readonly<Record<string, string>> = {
  boolean: 'true or false',
  string: 'a text in double quotes',
  number: 'a number',
  int: 'a whole number',
  array: 'a list ([…])',
  object: 'an object ({…})',
};

/** The value as the writer wrote it, in a few words. */
function found(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'a list';
  if (typeof input === 'string')
    return `the text ${JSON.stringify(input.length > 40 ? `${input.slice(0, 40)}…` : input)}`;
  if (typeof input === 'number' || typeof input === 'boolean') return `${input}`;
  return typeof input === 'object' ? 'an object' : typeof input;
}

const bound = (value: number | bigint, inclusive: boolean | undefined, low: boolean) =>
  `${inclusive === false ? (low ? 'more than' : 'less than') : low ? 'at least' : 'at most'} ${value}`;

/** A plain message for one of zod's generic issues; undefined keeps zod's own. */
export function plainMessage(issue: z.core.$ZodRawIssue): string | undefined {
  // Only these codes have generic wording; the others (custom, unions, formats, keys) keep zod's.
  if (issue.code === 'invalid_type') {
    const give = GIVE[issue.expected] ?? issue.expected;
    if (issue.input === undefined) return `missing: give ${give}`;
    return `expected ${give}, found ${found(issue.input)}`;
  }
  if (issue.code === 'too_small') {
    if (issue.origin === 'string' && Number(issue.minimum) === 1) return 'must not be empty';
    if (issue.origin === 'array') return `needs ${bound(issue.minimum, issue.inclusive, true)} entries`;
    return `must be ${bound(issue.minimum, issue.inclusive, true)}, not ${found(issue.input)}`;
  }
  if (issue.code === 'too_big') {
    if (issue.origin === 'array') return `must have ${bound(issue.maximum, issue.inclusive, false)} entries`;
    return `must be ${bound(issue.maximum, issue.inclusive, false)}, not ${found(issue.input)}`;
  }
  if (issue.code === 'invalid_value')
    return `must be ${issue.values.length === 1 ? '' : 'one of '}${issue.values.map((v) => JSON.stringify(v)).join(', ')}, not ${found(issue.input)}`;
  return undefined;
}
