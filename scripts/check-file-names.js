#!/usr/bin/env node
// Fails when two tracked paths differ only by case: on a case-insensitive file system (macOS, where the
// iOS app is built, and Windows) an import such as './PromotionBody' would find the other file. A module
// path is compared without its extensions, since an import names none.
const { execFileSync } = require('node:child_process');

/** Groups of paths (folders, and files without their extensions) that only case tells apart. */
function caseCollisions(files) {
  const byKey = new Map();
  const note = (path) => {
    const key = path.toLowerCase();
    if (!byKey.has(key)) byKey.set(key, new Set());
    byKey.get(key).add(path);
  };
  for (const file of files) {
    const parts = file.split('/');
    for (let i = 1; i < parts.length; i++) note(parts.slice(0, i).join('/') + '/');
    // 'PromotionBody.tsx', 'promotionBody.ts' and 'x.web.ts' lose everything after their first dot.
    note(file.replace(/(^|\/)([^/.]+)[^/]*$/, '$1$2'));
  }
  return [...byKey.values()].filter((paths) => paths.size > 1).map((paths) => [...paths].sort());
}

module.exports = { caseCollisions };

if (require.main === module) {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  const collisions = caseCollisions(files);
  if (collisions.length) {
    console.error('These paths differ only by case, and collide on macOS and Windows:');
    for (const group of collisions) console.error(`  ${group.join('  ')}`);
    process.exit(1);
  }
  console.log(`File names: no two of ${files.length} paths differ only by case.`);
}
