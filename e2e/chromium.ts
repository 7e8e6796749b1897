import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const PACKAGE = '@sparticuz/chromium';

/**
 * The Chromium to drive: CHROME_PATH when set, else the build shipped inside the `@sparticuz/chromium`
 * development dependency, unpacked on first use into the temporary folder. Only its binary is used:
 * its serverless launch flags switch off web security and run one process, which is not the browser a
 * learner has.
 */
export function findChromium(): string {
  const configured = process.env['CHROME_PATH'];
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH points at a missing file: ${configured}`);
    return configured;
  }
  const executable = unpackPackagedChromium();
  assertUnpackMatchesPackage(executable);
  return executable;
}

/** Environment for the browser process: the fonts unpacked beside the binary when the machine has none. */
export function chromiumEnv(executable: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) if (value !== undefined) env[key] = value;
  const fonts = join(tmpdir(), 'fonts');
  if (
    !process.env['CHROME_PATH'] &&
    executable.startsWith(tmpdir()) &&
    existsSync(join(fonts, 'fonts.conf'))
  ) {
    env['FONTCONFIG_PATH'] ??= fonts;
  }
  return env;
}

// The package only offers an asynchronous unpack; Playwright reads its configuration synchronously,
// so the unpack runs in a short child process (a no-op once the binary is there).
function unpackPackagedChromium(): string {
  const script = `import(${JSON.stringify(PACKAGE)}).then((m) => m.default.executablePath()).then((p) => process.stdout.write(p))`;
  try {
    return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8', cwd: projectRoot() }).trim();
  } catch (error) {
    throw new Error(
      `No Chromium: set CHROME_PATH, or run npm ci so that ${PACKAGE} is installed (${(error as Error).message})`,
    );
  }
}

// The package reuses any binary already unpacked at its fixed path, even one left there by another
// version of the package, which then fails at launch in ways that do not name the cause.
function assertUnpackMatchesPackage(executable: string): void {
  const expectedMajor = packageVersion().split('.')[0];
  let reported = '';
  try {
    reported = execFileSync(executable, ['--version'], { encoding: 'utf8', timeout: 30_000 }).trim();
  } catch (error) {
    throw new Error(
      `The Chromium unpacked at ${executable} does not start (${(error as Error).message}); ` +
        `it may be a stale or partial unpack: delete it and run the tests again.`,
    );
  }
  const major = /(\d+)\./.exec(reported)?.[1];
  if (major !== expectedMajor) {
    throw new Error(
      `The Chromium unpacked at ${executable} is "${reported}", but ${PACKAGE} ${packageVersion()} ships ` +
        `Chromium ${expectedMajor}: it is a stale unpack of another version. Delete ${executable} and run the tests again.`,
    );
  }
}

function packageVersion(): string {
  const manifest = join(projectRoot(), 'node_modules', ...PACKAGE.split('/'), 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

// The nearest folder above the working directory that has the package installed (npm scripts run
// from the project root; the benches are bundled, so this file's own location is not reliable).
function projectRoot(): string {
  let folder = resolve(process.cwd());
  for (;;) {
    if (existsSync(join(folder, 'node_modules', ...PACKAGE.split('/'), 'package.json'))) return folder;
    const parent = dirname(folder);
    if (parent === folder) return process.cwd();
    folder = parent;
  }
}
