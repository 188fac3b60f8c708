// Every other module of this folder exports `seed()`, returning the records
// of one area; a session's data is a fresh copy of all of them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const seeders = [];
for (const file of fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs')
  .sort()) {
  const module = await import(pathToFileURL(path.join(here, file)).href);
  seeders.push(module.seed);
}

export function createDb() {
  const db = {};
  for (const seed of seeders) Object.assign(db, structuredClone(seed()));
  return db;
}
