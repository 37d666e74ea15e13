import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { packagedAssetRoot } from './definitionSource.cjs';
import { findJsonSyntaxError, pointAt } from './jsonSyntax';
import { checkNativeTexts } from './nativeTextCheck';
import { checkPackagedFiles, type DefinitionFinding } from './packagedFileCheck';
import { SCHEMA_NAME, SCHEMA_PATH, schemaText } from './writeSchema';
import { activityLabelAt, placeOf } from '../src/model/definition/findingPlace';
import { definitionSchema, validateDefinition, type DefinitionProblem } from '../src/model/definition/schema';
import { definitionWarnings } from '../src/model/definition/warnings';

export type { DefinitionFinding, Severity } from './packagedFileCheck';

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** The offset where the first invalid UTF-8 sequence starts (a prefix decoded as a stream may end in a cut sequence). */
function firstInvalidByte(bytes: Uint8Array): number {
  let low = 0;
  let high = bytes.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, mid), {
        stream: true,
      });
      low = mid;
    } catch {
      high = mid - 1;
    }
  }
  // Step back to the start of a sequence that the bad byte cut short.
  const decodes = (end: number) => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end));
      return true;
    } catch {
      return false;
    }
  };
  while (low > 0 && !decodes(low)) low -= 1;
  return low;
}

/** Reads and validates one definition file; problems of reading or parsing carry the path "$". */
function readDefinition(file: string): { json: unknown } | { problem: DefinitionProblem } {
  let bytes: Uint8Array;
  try {
    bytes = fs.readFileSync(file);
  } catch (error) {
    return {
      problem: {
        path: '$',
        message: `cannot read ${file}: ${(error as Error).message}`,
      },
    };
  }
  // Reading as 'utf8' would turn bad bytes into replacement characters inside otherwise valid
  // values, and the app would show them; the build reads the file as UTF-8 without a mark.
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return {
      problem: {
        path: '$',
        message: `not UTF-8 text: invalid byte at offset ${firstInvalidByte(bytes)}`,
      },
    };
  }
  if (text.startsWith('\uFEFF'))
    return {
      problem: {
        path: '$',
        message: 'starts with a byte-order mark; save the file as UTF-8 without one',
      },
    };
  try {
    return { json: JSON.parse(text) };
  } catch (error) {
    // The parser's own words when the scanner finds nothing (it should always find the place).
    const found = findJsonSyntaxError(text);
    const offset = found?.offset ?? Number(/at position (\d+)/.exec((error as Error).message)?.[1] ?? text.length);
    return {
      problem: {
        path: '$',
        message: `not valid JSON: ${found?.reason ?? (error as Error).message}, ${pointAt(text, offset)}`,
      },
    };
  }
}

export interface CheckOptions {
  /**
   * The folder the definition's "downloaded_assets/..." paths are relative to. Default: the
   * project for a definition inside it, the definition's own folder for one elsewhere.
   */
  readonly assetRoot?: string;
}

/**
 * Every finding about one definition file: reading and parsing, shape, references, then the
 * packaged files it names. Errors fail a build; warnings do not. This is the entry point builds
 * call; `definitionPasses` says whether a build may go on.
 */
export function checkDefinitionFile(file: string, options: CheckOptions = {}): DefinitionFinding[] {
  const read = readDefinition(file);
  if ('problem' in read) return [{ ...read.problem, severity: 'error' }];
  const findings: DefinitionFinding[] = validateDefinition(read.json).map((p) => ({ ...p, severity: 'error' }));
  findings.push(...checkNativeTexts(read.json).map((p) => ({ ...p, severity: 'error' as const })));
  // Warnings and the files can be looked for once the shape is right, even when a reference is wrong.
  const parsed = definitionSchema.safeParse(read.json);
  if (parsed.success) {
    findings.push(
      ...definitionWarnings(parsed.data).map((p) => ({
        ...p,
        severity: 'warning' as const,
      })),
    );
    const assetRoot = options.assetRoot ?? packagedAssetRoot(PROJECT_ROOT, path.resolve(file));
    findings.push(...checkPackagedFiles(parsed.data, assetRoot));
  }
  return findings.map((f) => {
    const activity = activityLabelAt(read.json, f.path);
    return activity ? { ...f, activity } : f;
  });
}

/**
 * How to point an editor at the JSON Schema, when the definition does not name a copy of it that
 * is there and up to date; nothing when it does (or names one by address, which is not fetched).
 */
export function editorSchemaHint(file: string): string | undefined {
  let named: unknown;
  try {
    named = (JSON.parse(fs.readFileSync(file, 'utf8')) as { $schema?: unknown } | null)?.$schema;
  } catch {
    return undefined;
  }
  if (typeof named === 'string' && /^https?:\/\//.test(named)) return undefined;
  const folder = path.dirname(path.resolve(file));
  const relative = path.relative(folder, SCHEMA_PATH).split(path.sep).join('/');
  // A path that climbs far is harder to read (and to keep) than the file's address.
  const fromHere = relative.startsWith('../../../')
    ? pathToFileURL(SCHEMA_PATH).href
    : relative.startsWith('.')
      ? relative
      : `./${relative}`;
  const ways =
    `  point an editor at it with "$schema": ${JSON.stringify(fromHere)} in the file,\n` +
    `  or copy it beside the file: npm run schema -- --out ${JSON.stringify(folder)} (then "$schema": "./${SCHEMA_NAME}")`;
  if (typeof named !== 'string') return `editor schema: ${SCHEMA_PATH}\n${ways}`;
  const target = named.startsWith('file:') ? fileURLToPath(named) : path.resolve(folder, named);
  let text: string;
  try {
    text = fs.readFileSync(target, 'utf8');
  } catch {
    return `editor schema: "$schema" names ${target}, which is missing; the schema is ${SCHEMA_PATH}\n${ways}`;
  }
  if (text === schemaText()) return undefined;
  return `editor schema: ${target} is not this project's current schema; npm run schema -- --out ${JSON.stringify(path.dirname(target))} writes the current one there as ${SCHEMA_NAME}`;
}

export function definitionPasses(findings: readonly DefinitionFinding[]): boolean {
  return findings.every((f) => f.severity !== 'error');
}

/** The report for people: one line per finding under a line naming the file. */
export function formatFindings(file: string, findings: readonly DefinitionFinding[]): string {
  const errors = findings.filter((f) => f.severity === 'error').length;
  const warnings = findings.length - errors;
  const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const head =
    errors === 0
      ? `${file}: ok${warnings ? ` (${count(warnings, 'warning')})` : ''}`
      : `${file}: ${count(errors, 'error')}${warnings ? `, ${count(warnings, 'warning')}` : ''}`;
  return [head, ...findings.map((f) => `  ${f.severity}: ${placeOf(f)}: ${f.message}`)].join('\n');
}

const USAGE = 'usage: npm run check-definition -- [--json] FILE [FILE...]';

/** Runs the check on the command line; returns the exit status (1 on any error, 2 on bad usage). */
export function main(
  args: readonly string[],
  out: (line: string) => void = console.log,
  err: (line: string) => void = console.error,
): number {
  const json = args.includes('--json');
  const files = args.filter((a) => a !== '--json');
  const unknown = files.find((a) => a.startsWith('--'));
  if (files.length === 0 || unknown) {
    err(unknown ? `unknown option ${unknown}\n${USAGE}` : USAGE);
    return 2;
  }
  let failed = false;
  for (const file of files) {
    const findings = checkDefinitionFile(file);
    const passes = definitionPasses(findings);
    if (!passes) failed = true;
    if (json) {
      for (const f of findings)
        out(
          JSON.stringify({
            path: f.path,
            message: f.message,
            severity: f.severity,
            file,
            ...(f.activity ? { activity: f.activity } : {}),
          }),
        );
      continue;
    }
    const report = passes ? out : err;
    report(formatFindings(file, findings));
    const hint = editorSchemaHint(file);
    if (hint) report(hint);
  }
  return failed ? 1 : 0;
}

if (process.argv[1]?.endsWith('checkDefinition.ts')) process.exitCode = main(process.argv.slice(2));
