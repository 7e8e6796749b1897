import { execFile } from 'node:child_process';
import { join } from 'node:path';

/** The project's root: the benches are bundled, and their `__dirname` is the bench folder. */
export const PROJECT_ROOT = join(__dirname, '..');

/**
 * Runs the Angular CLI's `ng build` in a workspace folder (the project's, or a bench's own), so
 * that what a bench measures is the tree as it is now. The build's output is shown only on failure.
 * Like the project's build scripts, it lets the builder merge the small shared chunks of an
 * optimised build: a first view fetched as a hundred files waits on as many requests.
 */
export function ngBuild(args: string[], workspace = PROJECT_ROOT): Promise<void> {
  const ng = join(PROJECT_ROOT, 'node_modules', '.bin', 'ng');
  return new Promise((done, fail) => {
    execFile(
      ng,
      ['build', ...args],
      {
        cwd: workspace,
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      },
      (failure, stdout, stderr) => {
        if (!failure) {
          done();
          return;
        }
        fail(new Error(`ng build ${args.join(' ')} failed in ${workspace}:\n${stdout}\n${stderr}`));
      },
    );
  });
}

/**
 * The local build optimised like production (only the edition differs), which the benches measure,
 * of the project or of another checkout of it, into a folder of the bench's own. Each checkout
 * finishes its build with its own steps. Answers the folder of the page and its files.
 */
export async function buildOptimizedApp(output: string, workspace = PROJECT_ROOT): Promise<string> {
  await ngBuild(['--configuration', 'local-optimized', '--output-path', output], workspace);
  const browserDir = join(output, 'browser');
  await finishBuildOf(browserDir, workspace);
  return browserDir;
}

/**
 * The same post-build steps as the project's build scripts: the ground's chunks in one file, every
 * initial chunk preloaded at once.
 */
export async function finishBuildOf(browserDir: string, workspace = PROJECT_ROOT): Promise<void> {
  const script = join(workspace, 'scripts', 'finish-build.mjs');
  await new Promise<void>((done, fail) =>
    execFile(process.execPath, [script, browserDir], (failure, _stdout, stderr) =>
      failure ? fail(new Error(`Finishing the build in ${browserDir} failed:\n${stderr}`)) : done(),
    ),
  );
}
