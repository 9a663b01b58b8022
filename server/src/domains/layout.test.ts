// A reader finds a field's resolver by the name of the SDL file that declares
// it: `schema/sns/social.graphql` is answered by `domains/sns/social`, a module
// or a folder of parts; what the domains share lies in `support/`.
import fs from 'node:fs';
import path from 'node:path';

import { Kind, parse } from 'graphql';

import { resolverMap, type Resolvers } from '../gql/context';
import { SCHEMA_DIR } from '../gql/schema';
import { domains } from '.';

const DOMAINS_DIR = __dirname;

function resolverModules(dir = DOMAINS_DIR): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'support' ? [] : resolverModules(file);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && entry.name !== 'index.ts' ? [file] : [];
  });
}

/** The SDL file a module answers for: a part of a folder answers for the folder's. */
function schemaFileOf(module: string): string {
  const name = path.relative(DOMAINS_DIR, module).replace(/\.ts$/, '');
  const folder = path.dirname(name);
  return `${folder !== '.' && fs.existsSync(path.join(DOMAINS_DIR, folder, 'index.ts')) ? folder : name}.graphql`;
}

/** "Type.field" of every field the file declares, in its types and its `extend type` blocks. */
function declaredFields(schemaFile: string): Set<string> {
  const fields = new Set<string>();
  for (const definition of parse(fs.readFileSync(path.join(SCHEMA_DIR, schemaFile), 'utf8')).definitions) {
    if (definition.kind !== Kind.OBJECT_TYPE_DEFINITION && definition.kind !== Kind.OBJECT_TYPE_EXTENSION) continue;
    for (const field of definition.fields ?? []) fields.add(`${definition.name.value}.${field.name.value}`);
  }
  return fields;
}

const fieldsOf = (resolvers: Resolvers) =>
  Object.entries(resolvers).flatMap(([typeName, fields]) => Object.keys(fields).map((field) => `${typeName}.${field}`));

const modules = resolverModules().map((file) => ({ file, name: path.relative(DOMAINS_DIR, file), schemaFile: schemaFileOf(file) }));

const resolversOf = async (file: string) => ((await import(file)) as { resolvers: Resolvers }).resolvers;

describe('the domain modules', () => {
  it.each(modules)('$name answers only fields that $schemaFile declares', async ({ file, schemaFile }) => {
    expect(fs.existsSync(path.join(SCHEMA_DIR, schemaFile))).toBe(true);
    const declared = declaredFields(schemaFile);
    expect(fieldsOf(await resolversOf(file)).filter((field) => !declared.has(field))).toEqual([]);
  });

  it("are all served, each field by the module's own resolver", async () => {
    const loaded = await Promise.all(modules.map(async ({ file, name }) => ({ name, resolvers: await resolversOf(file) })));
    const unserved = loaded.flatMap(({ name, resolvers }) =>
      Object.entries(resolvers).flatMap(([typeName, fields]) =>
        Object.entries(fields)
          .filter(([field, resolve]) => !domains.some((served) => resolverMap(served)[typeName]?.[field] === resolve))
          .map(([field]) => `${name}: ${typeName}.${field}`),
      ),
    );
    expect(unserved).toEqual([]);
  });
});
