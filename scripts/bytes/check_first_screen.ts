// Holds a build's first screen to its byte budget; exits non-zero when over.
//   node --import tsx scripts/bytes/check_first_screen.ts <build folder>
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { budgets } from '../bench/figures';
import { firstScreenFiles, gzipKb } from './first_screen_bytes';

const outDir = process.argv[2] ?? 'dist';
const files = firstScreenFiles(outDir, readFileSync(join(outDir, 'index.html'), 'utf8'));
const kb = gzipKb(outDir, files);
const figure = `${kb.toFixed(1)} KB (gzip) in ${files.length} files`;
if (kb > budgets.firstScreenGzipKb) {
  process.stderr.write(
    `The first screen's JS and CSS are ${figure}, over the budget of ${budgets.firstScreenGzipKb} KB:\n  ${files.join('\n  ')}\n`,
  );
  process.exit(1);
}
process.stdout.write(`First screen: ${figure}, within ${budgets.firstScreenGzipKb} KB.\n`);
