import { format, resolveConfig } from 'prettier';
import { z } from 'zod';
import { definitionSchema } from '../../src/builder/definition/definition_schema';

/** The repo path of the JSON Schema file editors read, and the command that writes it. */
export const SCHEMA_FILE = 'definitions/definition.schema.json';
export const SCHEMA_COMMAND = 'npm run definition:schema';

/**
 * The JSON Schema of a definition document: the document as written (settings by name, colours as text),
 * with every field's description for an editor's completion, and each named shape under its name.
 */
export function definitionJsonSchemaObject(): Record<string, unknown> {
  // The settings' values play no part in the document's shape.
  const schema = z.toJSONSchema(
    definitionSchema(() => undefined),
    {
      io: 'input',
      target: 'draft-2020-12',
      unrepresentable: 'any',
      // A shape used in many places (a colour, a text value) is written once under $defs.
      reused: 'ref',
    },
  );
  return { $id: 'https://app-builder.invalid/definition.schema.json', title: 'App definition', ...schema };
}

/** The JSON Schema as the committed file holds it. */
export async function definitionJsonSchema(): Promise<string> {
  const titled = definitionJsonSchemaObject();
  // Formatted as the repository formats JSON, so the committed file passes the format check unchanged.
  const options = await resolveConfig(SCHEMA_FILE);
  return format(JSON.stringify(titled), { ...options, parser: 'json', filepath: SCHEMA_FILE });
}
