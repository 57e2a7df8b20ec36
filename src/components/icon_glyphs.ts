// Written by scripts/subset_icons.mjs: the icon glyphs the app ships, by name.
// Edit the list there and run `npm run subset-icons`, rather than changing this file.

export const materialGlyphs = {
  menu: 0xe5d2,
  'sort-by-alpha': 0xe053,
  sort: 0xe164,
  search: 0xe8b6,
  'arrow-back': 0xe5c4,
  clear: 0xe14c,
  share: 0xe80d,
  home: 0xe88a,
  bookmark: 0xe866,
  settings: 0xe8b8,
  star: 0xe838,
  info: 0xe88e,
  'exit-to-app': 0xe879,
  'radio-button-unchecked': 0xe836,
  'attach-money': 0xe227,
} as const;

export const fontAwesomeSolidGlyphs = {
  globe: 0xf0ac,
} as const;

export const fontAwesomeRegularGlyphs = {
  envelope: 0xf0e0,
} as const;

export const fontAwesomeBrandsGlyphs = {
  'facebook-f': 0xf39e,
  linkedin: 0xf08c,
  whatsapp: 0xf232,
} as const;
