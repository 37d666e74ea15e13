import fs from 'node:fs';

import { validateDefinition, type DefinitionProblem } from '../src/app/definition/schema';

/** Reads and validates one definition file; problems of reading or parsing carry the path "$". */
export function checkDefinitionFile(file: string): DefinitionProblem[] {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    return [{ path: '$', message: `cannot read ${file}: ${(error as Error).message}` }];
  }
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
