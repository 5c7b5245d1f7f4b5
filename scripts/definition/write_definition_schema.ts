// `npm run definition:schema`: writes the definition's JSON Schema from its declaration, for editors; a
// unit test fails while the committed file differs from what this writes.

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SCHEMA_FILE, definitionJsonSchema } from './definition_json_schema';

writeFileSync(fileURLToPath(new URL(`../../${SCHEMA_FILE}`, import.meta.url)), await definitionJsonSchema());
console.log(`Wrote ${SCHEMA_FILE}.`);
