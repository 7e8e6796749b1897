import { execFile } from 'node:child_process';
import { readFileSync, symlinkSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { PROJECT_ROOT } from './angular-build';

const run = promisify(execFile);

/** The last commit before the work on speed that the startup bench compares with by default. */
export const DEFAULT_BASE_REF = 'b71c7d4';

/** A commit checked out beside the project, for a bench to build. */
export interface BaseCheckout {
  /** The ref as asked for, and the commit it names. */
  ref: string;
  commit: string;
  /** The checkout's folder, a workspace of its own whose packages are the project's. */
  dir: string;
  remove(): Promise<void>;
}

async function git(args: string[], cwd = PROJECT_ROOT): Promise<string> {
  try {
    const { stdout } = await run('git', args, { cwd, maxBuffer: 256 * 1024 * 1024 });
    return stdout;
  } catch (failure) {
    const { stderr } = failure as { stderr?: string };
    throw new Error(`git ${args.join(' ')} failed: ${stderr?.trim() || (failure as Error).message}`);
  }
}

/** The lock file's packages, without the root entry, which echoes package.json (scripts, engines). */
function installedPackagesOf(lockFile: string): string {
  const lock = JSON.parse(lockFile) as { packages?: Record<string, unknown> };
  const packages = { ...lock.packages };
  delete packages[''];
  return JSON.stringify(packages);
}

/**
 * Checks the commit `ref` names out into `dir` as a worktree of its own (the project's checkout
 * and its files are left as they are) and lends it the project's installed packages, since a fresh
 * install takes longer than the bench. That is sound only where the commit locks the very packages
 * installed: a commit whose lock file lists other packages or versions is refused.
 */
export async function checkOutBase(ref: string, dir: string): Promise<BaseCheckout> {
  const commit = (await git(['rev-parse', '--verify', '--quiet', `${ref}^{commit}`]).catch(() => '')).trim();
  if (!commit) throw new Error(`BENCH_BASE=${ref} names no commit of this repository.`);
  const baseLock = await git(['show', `${commit}:package-lock.json`]);
  const installed = readFileSync(join(PROJECT_ROOT, 'package-lock.json'), 'utf8');
  if (installedPackagesOf(baseLock) !== installedPackagesOf(installed))
    throw new Error(
      `${ref} (${commit.slice(0, 7)}) locks other packages than the ones installed here: its build ` +
        'cannot borrow node_modules. Install its packages in a checkout of its own to compare with it.',
    );
  await git(['worktree', 'add', '--detach', dir, commit]);
  const packages = join(dir, 'node_modules');
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), packages, 'dir');
  return {
    ref,
    commit,
    dir,
    remove: async () => {
      // The link goes first, so that nothing removing the checkout can reach the packages it lends.
      unlinkSync(packages);
      await git(['worktree', 'remove', '--force', dir]);
    },
  };
}
