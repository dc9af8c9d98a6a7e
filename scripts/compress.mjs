// Writes the precompressed forms a static host serves by Accept-Encoding: name.br and name.gz beside
// every text file of the export (and beside fonts and icons that shrink), so that no byte is compressed
// per request. A host that ignores them serves the plain files.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|webmanifest|txt|svg|ico|ttf|otf)$/;
// A form that saves less than this share of the file is not worth a second request path.
const WORTH_IT = 0.9;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export function compressedForms(bytes) {
  const br = brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
    },
  });
  const gz = gzipSync(bytes, { level: 9 });
  return { '.br': br, '.gz': gz };
}

/** Writes the forms beside each file that gains by them; returns how many files got them. */
export function writeCompressed(dir) {
  let count = 0;
  for (const file of filesUnder(dir).filter((f) => COMPRESSIBLE.test(f))) {
    const bytes = readFileSync(file);
    const forms = Object.entries(compressedForms(bytes)).filter(
      ([, packed]) => packed.length < bytes.length * WORTH_IT,
    );
    for (const [suffix, packed] of forms) writeFileSync(file + suffix, packed);
    if (forms.length) count += 1;
  }
  return count;
}
