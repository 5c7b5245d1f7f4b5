// `npm run definition:schema`: writes the definition's JSON Schema from its declaration, for editors, and
// the reference for app builders from the schema's descriptions; a unit test fails while a committed file
// differs from what this writes.

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SCHEMA_FILE, definitionJsonSchema } from './definition_json_schema';
import { REFERENCE_FILE, definitionReference } from './definition_reference';

const inRepo = (file: string): string => fileURLToPath(new URL(`../../${file}`, import.meta.url));
const schema = await definitionJsonSchema();
writeFileSync(inRepo(SCHEMA_FILE), schema);
writeFileSync(inRepo(REFERENCE_FILE), await definitionReference(schema));
console.log(`Wrote ${SCHEMA_FILE} and ${REFERENCE_FILE}.`);
