// Writes src/config/fontAwesomeSolid.generated.ts: the code points that the bundled
// Font Awesome 5 Free solid font draws, read from the package's own icon metadata.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const project = fileURLToPath(new URL('..', import.meta.url));
const metadata = readFileSync(
  `${project}node_modules/@fortawesome/fontawesome-free/metadata/icons.yml`,
  'utf8',
);

// The file is a flat map of icon name -> fields; only "styles" and "unicode" matter here.
const solid = [];
let name;
let styles = [];
let inStyles = false;
const flush = (unicode) => {
  if (name && styles.includes('solid')) solid.push([name, parseInt(unicode, 16)]);
};
for (const line of metadata.split('\n')) {
  const top = /^([a-z0-9-]+):\s*$/.exec(line);
  if (top) {
    name = top[1];
    styles = [];
    inStyles = false;
    continue;
  }
  if (/^ {2}styles:/.test(line)) {
    inStyles = true;
    continue;
  }
  const style = /^ {4}- (\w+)/.exec(line);
  if (inStyles && style) {
    styles.push(style[1]);
    continue;
  }
  inStyles = false;
  const unicode = /^ {2}unicode: '?([0-9a-f]+)'?/.exec(line);
  if (unicode) flush(unicode[1]);
}
solid.sort((a, b) => a[1] - b[1]);

const body = solid.map(([n, cp]) => `  ${JSON.stringify(n)}: 0x${cp.toString(16)},`).join('\n');
writeFileSync(
  `${project}src/config/fontAwesomeSolid.generated.ts`,
  `// Written by scripts/import-icon-table.mjs from @fortawesome/fontawesome-free's metadata.\n` +
    `/** Code points of the "FontAwesome5_Solid" font, by icon name. */\n` +
    `export const FONT_AWESOME_SOLID = {\n${body}\n} as const;\n`,
);
console.log(`${solid.length} solid icons`);
