// The unit tests alone, in the Chromium that `npm test` uses: the test builder
// otherwise looks for a browser of Playwright's own download. Arguments go on
// to `ng test` (e.g. --include='src/app/cart/**/*.spec.ts').
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium.mjs';

const result = spawnSync('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_BIN: chromiumPath() },
});
process.exit(result.status ?? 1);
