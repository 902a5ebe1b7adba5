import { writeFile } from 'node:fs/promises';
import { format, resolveConfig } from 'prettier';
import { openApiDocument, openApiFile } from '../openapi.js';

// Writes the API's document from the routes' schemas (`npm run openapi -w service`).
const text = JSON.stringify(await openApiDocument());
await writeFile(
  openApiFile,
  await format(text, { ...(await resolveConfig(openApiFile)), filepath: openApiFile }),
);
console.log(`wrote ${openApiFile}`);
