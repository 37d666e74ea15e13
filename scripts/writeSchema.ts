// Writes the JSON Schema of app definitions, for editors:
//   npm run schema                  rewrites definitions/app-definition.schema.json
//   npm run schema -- --out DIR     writes DIR/app-definition.schema.json (beside a definition elsewhere)
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { definitionSchema } from '../src/model/definition/schema';

export const SCHEMA_NAME = 'app-definition.schema.json';
export const SCHEMA_FILE = `definitions/${SCHEMA_NAME}`;
/** The project's copy, which `npm run schema` keeps up to date. */
export const SCHEMA_PATH = path.resolve(__dirname, '..', SCHEMA_FILE);

type JsonSchema = Record<string, unknown>;

/**
 * A union of objects that each hold one key ({"activity": …} or {"divider": …}) as one object
 * with both keys and room for one. A validator then reports a mistake inside a row once, at the
 * row, instead of once per shape the row might have had.
 */
function asOneKeyObject(options: JsonSchema[]): JsonSchema | undefined {
  const properties: JsonSchema = {};
  for (const option of options) {
    const keys = Object.keys((option.properties as JsonSchema | undefined) ?? {});
    const required = (option.required as string[] | undefined) ?? [];
    if (
      option.type !== 'object' ||
      option.additionalProperties !== false ||
      keys.length !== 1 ||
      required[0] !== keys[0]
    )
      return undefined;
    Object.assign(properties, option.properties);
  }
  return { type: 'object', properties, additionalProperties: false, minProperties: 1, maxProperties: 1 };
}

/**
 * The JSON Schema of the definition's shape, made from the schema the check uses, with the
 * check's descriptions. Draft 7, which every common editor reads. Activities and tiles are told
 * apart by "kind" (a `discriminator`, as OpenAPI and Ajv read it; other validators pick the one
 * branch whose "kind" matches), so one mistake gives one or two errors. The rules between records
 * (references, duplicate paths) and the packaged files are the check's alone.
 */
export function definitionJsonSchema(): JsonSchema {
  const schema = z.toJSONSchema(definitionSchema, {
    target: 'draft-7',
    io: 'input',
    // Shared parts are named in "definitions" by their id (Colour, Tile, Activity, …); the rest stays in place.
    reused: 'inline',
    unrepresentable: 'throw',
    override: ({ zodSchema, jsonSchema }) => {
      const def = zodSchema._zod.def;
      if (def.type !== 'union') return;
      const out = jsonSchema as JsonSchema;
      const discriminator = (def as { discriminator?: string }).discriminator;
      if (discriminator) {
        Object.assign(out, { type: 'object', discriminator: { propertyName: discriminator } });
        return;
      }
      const merged = asOneKeyObject((out.anyOf as JsonSchema[] | undefined) ?? []);
      if (merged) {
        delete out.anyOf;
        Object.assign(out, merged);
      }
    },
  }) as JsonSchema;
  const { $schema, title, description, ...rest } = schema;
  return { $schema, title, description, ...rest };
}

export function schemaText(): string {
  return `${JSON.stringify(definitionJsonSchema(), null, 2)}\n`;
}

/** Writes the schema into `folder`; returns the file written. */
export function writeSchema(folder: string): string {
  const file = path.join(folder, SCHEMA_NAME);
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(file, schemaText());
  return file;
}

function main(args: readonly string[]): number {
  const at = args.indexOf('--out');
  const out = at >= 0 ? args[at + 1] : undefined;
  if ((at >= 0 && (out === undefined || out.startsWith('--'))) || args.some((a, i) => i !== at && i !== at + 1)) {
    console.error('usage: npm run schema [-- --out DIR]');
    return 2;
  }
  const file = writeSchema(out === undefined ? path.dirname(SCHEMA_PATH) : path.resolve(out));
  const shown = path.relative(process.cwd(), file);
  console.log(`wrote ${shown.startsWith('..') ? file : shown}`);
  console.log(`A definition beside it names it with "$schema": "./${SCHEMA_NAME}".`);
  return 0;
}

if (process.argv[1]?.endsWith('writeSchema.ts')) process.exitCode = main(process.argv.slice(2));
