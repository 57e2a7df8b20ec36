// Writes the icon fonts the app ships: only the glyphs it shows, cut from the Material Icons and
// Font Awesome 6 fonts of @expo/vector-icons (the whole fonts weigh about 0.5 MB; these, a few
// KB), and the names and code points of those glyphs. Run it after using a new icon:
// npm run subset-icons
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import subsetFont from 'subset-font';

const vendor = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const materialMap = JSON.parse(readFileSync(`${vendor}/glyphmaps/MaterialIcons.json`, 'utf8'));
const fontAwesomeMap = JSON.parse(
  readFileSync(`${vendor}/glyphmaps/FontAwesome6Free.json`, 'utf8'),
);

/** Each font: where its glyphs come from, and the glyphs the app shows. */
const fonts = [
  {
    constant: 'materialGlyphs',
    source: 'MaterialIcons.ttf',
    output: 'material_icons.ttf',
    glyphMap: materialMap,
    glyphs: [
      // app bars and the search page
      'menu',
      'sort-by-alpha',
      'sort',
      'search',
      'arrow-back',
      'clear',
      'share',
      // the side menu; the outlined coin is drawn from the last two
      'home',
      'bookmark',
      'settings',
      'star',
      'info',
      'exit-to-app',
      'radio-button-unchecked',
      'attach-money',
    ],
  },
  {
    constant: 'fontAwesomeSolidGlyphs',
    source: 'FontAwesome6_Solid.ttf',
    output: 'font_awesome_solid.ttf',
    glyphMap: fontAwesomeMap,
    glyphs: ['globe'],
  },
  {
    constant: 'fontAwesomeRegularGlyphs',
    source: 'FontAwesome6_Regular.ttf',
    output: 'font_awesome_regular.ttf',
    glyphMap: fontAwesomeMap,
    glyphs: ['envelope'],
  },
  {
    constant: 'fontAwesomeBrandsGlyphs',
    source: 'FontAwesome6_Brands.ttf',
    output: 'font_awesome_brands.ttf',
    glyphMap: fontAwesomeMap,
    glyphs: ['facebook-f', 'linkedin', 'whatsapp'],
  },
];

mkdirSync('assets/fonts', { recursive: true });
let module =
  '// Written by scripts/subset_icons.mjs: the icon glyphs the app ships, by name.\n' +
  '// Edit the list there and run `npm run subset-icons`, rather than changing this file.\n';
for (const { constant, source, output, glyphMap, glyphs } of fonts) {
  const codePoints = glyphs.map((name) => {
    const codePoint = glyphMap[name];
    if (typeof codePoint !== 'number') throw new Error(`${source} has no glyph named ${name}`);
    return codePoint;
  });
  const subset = await subsetFont(
    readFileSync(`${vendor}/Fonts/${source}`),
    String.fromCodePoint(...codePoints),
    {
      targetFormat: 'truetype',
    },
  );
  writeFileSync(`assets/fonts/${output}`, subset);
  console.log(`assets/fonts/${output}: ${glyphs.length} glyphs, ${subset.length} bytes`);
  const key = (name) => (/^[a-z]+$/.test(name) ? name : `'${name}'`);
  const entries = glyphs.map(
    (name, index) => `  ${key(name)}: 0x${codePoints[index].toString(16)},`,
  );
  module += `\nexport const ${constant} = {\n${entries.join('\n')}\n} as const;\n`;
}
writeFileSync('src/components/icon_glyphs.ts', module);
console.log('src/components/icon_glyphs.ts');
