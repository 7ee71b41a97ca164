// Holds a build's first screen to its byte budget, and its scripts to being compiled ahead; exits
// non-zero when either fails.
//   node --import tsx scripts/bytes/check_first_screen.ts <build folder>
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { budgets } from '../bench/figures';
import { eagerCompileHint } from '../compile_hints/compile_hints_plugin';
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
// Without the hint each function compiles on the main thread while the login form is drawn.
const unhinted = files.filter(
  (file) =>
    file.endsWith('.js') && !readFileSync(join(outDir, file), 'utf8').startsWith(eagerCompileHint),
);
if (unhinted.length > 0) {
  process.stderr.write(
    `These first-screen scripts do not open with ${eagerCompileHint}:\n  ${unhinted.join('\n  ')}\n`,
  );
  process.exit(1);
}
process.stdout.write(`First screen: ${figure}, within ${budgets.firstScreenGzipKb} KB.\n`);
