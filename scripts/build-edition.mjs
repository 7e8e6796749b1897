// Builds the app for one edition: the edition's hosts, ids and secrets come from a JSON file
// that never enters the repository (EDITION_SETTINGS_FILE, default edition.settings.json) and
// reach the code as the build-time constant EDITION_SETTINGS.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { finishBuild } from './finish-build.mjs';

const file = process.env.EDITION_SETTINGS_FILE ?? 'edition.settings.json';
if (!existsSync(file)) {
  console.error(`No edition settings at ${file}: set EDITION_SETTINGS_FILE or create it (see README).`);
  process.exit(1);
}

let settings;
try {
  settings = JSON.parse(readFileSync(file, 'utf8'));
} catch (failure) {
  console.error(`The edition settings at ${file} are not valid JSON: ${failure.message}`);
  process.exit(1);
}
if (settings === null || typeof settings !== 'object' || Array.isArray(settings)) {
  console.error(`The edition settings at ${file} must be one JSON object.`);
  process.exit(1);
}

const args = [
  'ng',
  'build',
  '--configuration',
  'production',
  '--define',
  `EDITION_SETTINGS=${JSON.stringify(settings)}`,
];
const result = spawnSync('npx', args, { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);
await finishBuild('dist/estrivo/browser');
