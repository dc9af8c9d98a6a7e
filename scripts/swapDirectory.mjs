// A build is made in a fresh folder beside its target and put in place whole, so that a server of the
// target folder serves the old build until the swap and the new one after it, never half of each.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

/** The fresh folder a build of `target` is made in (emptied). */
export function stagingDirFor(target) {
  const dir = join(dirname(resolve(target)), `.${basename(target)}.next`);
  rmSync(dir, { recursive: true, force: true });
  return dir;
}

/** Puts `fresh` in the place of `target`; the old build is removed once it is out of the way. */
export function swapDirectory(fresh, target) {
  const full = resolve(target);
  const old = join(dirname(full), `.${basename(full)}.old-${process.pid}`);
  const hadOld = existsSync(full);
  if (hadOld) renameSync(full, old);
  renameSync(fresh, full);
  if (hadOld) rmSync(old, { recursive: true, force: true });
}
