// Builds the app for development and serves it with the stand-in back end
// on one address.
import { spawnSync } from 'node:child_process';
import { startStandIn } from '../stand-in/server.mjs';

const port = Number(process.env.PORT ?? 4200);
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { address } = await startStandIn({ root: 'www', port, quiet: true });
console.log(`\nOrrim is running at ${address}`);
console.log('Demo sign-ins (password "Supplies1!" for each):');
console.log('  jane.doe   four facilities (en_US, de_DE, nl_NL and a "Representative" one)');
console.log('  max.weber  auditor, de_DE facility by default');
console.log('  eu.nurse   a facility this build may not serve (region check)');
console.log('Press Ctrl+C to stop.');
