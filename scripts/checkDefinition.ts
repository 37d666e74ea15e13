import fs from 'node:fs';

import { validateDefinition, type DefinitionProblem } from '../src/app/definition/schema';

/** The offset where the first invalid UTF-8 sequence starts (a prefix decoded as a stream may end in a cut sequence). */
function firstInvalidByte(bytes: Uint8Array): number {
  let low = 0;
  let high = bytes.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, mid), { stream: true });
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
export function checkDefinitionFile(file: string): DefinitionProblem[] {
  let bytes: Uint8Array;
  try {
    bytes = fs.readFileSync(file);
  } catch (error) {
    return [{ path: '$', message: `cannot read ${file}: ${(error as Error).message}` }];
  }
  // Reading as 'utf8' would turn bad bytes into replacement characters inside otherwise valid
  // values, and the app would show them; the build reads the file as UTF-8 without a mark.
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return [{ path: '$', message: `not UTF-8 text: invalid byte at offset ${firstInvalidByte(bytes)}` }];
  }
  if (text.startsWith('\uFEFF')) return [{ path: '$', message: 'starts with a byte-order mark; save the file as UTF-8 without one' }];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return [{ path: '$', message: `not valid JSON: ${(error as Error).message}` }];
  }
  return validateDefinition(json);
}

function main(files: string[]): number {
  if (files.length === 0) {
    console.error('usage: npm run check-definition -- FILE [FILE...]');
    return 2;
  }
  let failed = false;
  for (const file of files) {
    const problems = checkDefinitionFile(file);
    if (problems.length === 0) {
      console.log(`${file}: ok`);
      continue;
    }
    failed = true;
    console.error(`${file}: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
    for (const p of problems) console.error(`  ${p.path}: ${p.message}`);
  }
  return failed ? 1 : 0;
}

if (process.argv[1]?.endsWith('checkDefinition.ts')) process.exitCode = main(process.argv.slice(2));
