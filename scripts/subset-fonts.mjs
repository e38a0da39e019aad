// node scripts/subset-fonts.mjs: remakes app/src/theme/fonts/*.woff2, the Burmese letters of the
// Myanmar face of Noto Sans Myanmar (half its size), from the installed @fontsource files. Run it
// after an update of @fontsource/noto-sans-myanmar; app/src/theme/fonts.css says how they are used.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { root } from './lib.mjs';

const from = join(root, 'node_modules/@fontsource/noto-sans-myanmar/files');
const to = join(root, 'app/src/theme/fonts');

// The Myanmar block's Burmese part, the joiners and the dotted circle shaping draws a lone mark on;
// keep this list and the unicode-range in fonts.css the same.
const codePoints = [
  [0x1000, 0x104f],
  [0x200b, 0x200d],
  [0x25cc, 0x25cc],
];
const text = codePoints
  .flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  )
  .join('');

for (const weight of [400, 700]) {
  const source = readFileSync(join(from, `noto-sans-myanmar-myanmar-${weight}-normal.woff2`));
  const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(to, `noto-sans-myanmar-burmese-${weight}.woff2`), subset);
  console.log(`${weight}: ${source.length} → ${subset.length} bytes`);
}
