import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

// The store identifier of the variant: the build's APP_IDENTIFIER setting,
// else the one in the variables file that ships with the app.
const variables = JSON.parse(readFileSync('src/assets/vars/vars.json', 'utf8')) as {
  APP_IDENTIFIER?: string;
};

const config: CapacitorConfig = {
  appId: process.env['APP_IDENTIFIER'] || variables.APP_IDENTIFIER || 'com.orrim.requisitions',
  appName: 'Orrim',
  webDir: 'www',
};

export default config;
