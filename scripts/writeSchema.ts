// Writes the JSON Schema of app definitions, for editors: npm run schema
import fs from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { definitionSchema } from '../src/app/definition/schema';

export const SCHEMA_FILE = 'definitions/app-definition.schema.json';

/**
 * The JSON Schema of the definition's shape, made from the schema the check uses. Draft 7, which
 * every common editor reads. The rules between records (references, duplicate paths) are the
 * check's alone.
 */
export function definitionJsonSchema(): Record<string, unknown> {
  const schema = z.toJSONSchema(definitionSchema, { target: 'draft-7', io: 'input', reused: 'ref', unrepresentable: 'throw' });
  const { $schema, ...rest } = schema;
  return {
    $schema,
    title: 'Zorvane app definition',
    description: 'The builder\u2019s app definition. Run `npm run check-definition -- FILE` for the rules this schema cannot say.',
    ...rest,
  };
}

export function schemaText(): string {
  return `${JSON.stringify(definitionJsonSchema(), null, 2)}\n`;
}

if (process.argv[1]?.endsWith('writeSchema.ts')) {
  const root = path.resolve(__dirname, '..');
  fs.writeFileSync(path.join(root, SCHEMA_FILE), schemaText());
  console.log(`wrote ${SCHEMA_FILE}`);
}
