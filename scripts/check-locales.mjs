// Checks the translation files: each one holds every key the others hold, and
// none repeats a key (a repeated key parses silently, the last one winning, so
// a file must read back exactly as its parsed form prints).
import fs from 'node:fs';
import path from 'node:path';

const dir = 'src/assets/i18n';
const keysOf = (value, prefix = '') =>
  Object.entries(value).flatMap(([key, inner]) =>
    inner && typeof inner === 'object' ? keysOf(inner, `${prefix}${key}.`) : [`${prefix}${key}`],
  );

const problems = [];
const locales = fs
  .readdirSync(dir)
  .filter((file) => file.endsWith('.json'))
  .map((file) => {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    const parsed = JSON.parse(text);
    if (`${JSON.stringify(parsed, null, 2)}\n` !== text) {
      problems.push(`${file}: a key is repeated, or the file is not laid out as two-space JSON`);
    }
    return { file, keys: new Set(keysOf(parsed)) };
  });
const all = new Set(locales.flatMap(({ keys }) => [...keys]));
for (const { file, keys } of locales) {
  const missing = [...all].filter((key) => !keys.has(key));
  if (missing.length) problems.push(`${file}: missing ${missing.join(', ')}`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`${locales.length} translation files, ${all.size} keys each`);
