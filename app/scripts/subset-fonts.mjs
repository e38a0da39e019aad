// Remakes app/src/theme/fonts/*.woff2, smaller cuts of the Noto Sans Myanmar files that the login
// screen needs first, from the installed @fontsource files; app/src/theme/fonts.css says how they
// are used. Run by hand after an update of @fontsource/noto-sans-myanmar:
// node app/scripts/subset-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const from = join(dirname(require.resolve('@fontsource/noto-sans-myanmar/package.json')), 'files');
const to = fileURLToPath(new URL('../src/theme/fonts/', import.meta.url));

// Keep each list and its unicode-range in fonts.css the same.
const cuts = {
  // The Myanmar block's Burmese part, the joiners, the dotted circle shaping draws a lone mark on.
  burmese: { subset: 'myanmar', codePoints: [[0x1000, 0x104f], [0x200b, 0x200d], [0x25cc]] },
  // Printable ASCII and the no-break space: digits, codes and the English texts.
  ascii: { subset: 'latin', codePoints: [[0x20, 0x7e], [0xa0]] },
};

for (const [name, { subset, codePoints }] of Object.entries(cuts)) {
  const text = codePoints
    .flatMap(([first, last = first]) =>
      Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
    )
    .join('');
  for (const weight of [400, 700]) {
    const source = readFileSync(join(from, `noto-sans-myanmar-${subset}-${weight}-normal.woff2`));
    const cut = await subsetFont(source, text, { targetFormat: 'woff2' });
    writeFileSync(join(to, `noto-sans-myanmar-${name}-${weight}.woff2`), cut);
    console.log(`${name} ${weight}: ${source.length} → ${cut.length} bytes`);
  }
}
