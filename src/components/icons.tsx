import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import iconFonts from '../../assets/fonts/icon_fonts.json';
import { fixedTextSize } from '../platform/text_scale';
import {
  fontAwesomeBrandsGlyphs,
  fontAwesomeRegularGlyphs,
  fontAwesomeSolidGlyphs,
  materialGlyphs,
} from './icon_glyphs.generated';

// The icon fonts hold only the glyphs the app shows (scripts/subset_icons.mjs cuts them from
// Material Icons and Font Awesome 6), so a phone on little data loads a few KB, not 0.5 MB. Their
// family names are shared with the web build, which declares the fonts in the page itself.
const _materialIconSet = createIconSet(
  materialGlyphs,
  iconFonts.material.family,
  require('../../assets/fonts/material_icons.ttf'),
);
const _fontAwesomeIconSets = {
  solid: createIconSet(
    fontAwesomeSolidGlyphs,
    iconFonts.fontAwesomeSolid.family,
    require('../../assets/fonts/font_awesome_solid.ttf'),
  ),
  regular: createIconSet(
    fontAwesomeRegularGlyphs,
    iconFonts.fontAwesomeRegular.family,
    require('../../assets/fonts/font_awesome_regular.ttf'),
  ),
  brands: createIconSet(
    fontAwesomeBrandsGlyphs,
    iconFonts.fontAwesomeBrands.family,
    require('../../assets/fonts/font_awesome_brands.ttf'),
  ),
};

/**
 * An icon set whose glyphs keep their size whatever the text size, as the icon sets' own do on
 * Android and iOS: a glyph is a picture, not text to read larger, and its button keeps its size. It
 * takes and does all the set itself does.
 */
function _fixedSize<Set>(iconSet: Set): Set {
  const IconSet = iconSet as unknown as ComponentType<IconProps>;
  function FixedSizeIcon({ size = _defaultIconSize, style, ...props }: IconProps) {
    return <IconSet {...props} size={size} style={[{ fontSize: fixedTextSize(size) }, style]} />;
  }
  return FixedSizeIcon as unknown as Set;
}

type IconProps = { size?: number; style?: StyleProp<TextStyle> } & Record<string, unknown>;

/** The icon sets' own size where a glyph is given none. */
const _defaultIconSize = 12;

export const MaterialIcons = _fixedSize(_materialIconSet);
const _fontAwesomeSets = {
  solid: _fixedSize(_fontAwesomeIconSets.solid),
  regular: _fixedSize(_fontAwesomeIconSets.regular),
  brands: _fixedSize(_fontAwesomeIconSets.brands),
};

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

export type MaterialIconName = keyof typeof materialGlyphs;

/** A Font Awesome glyph in one of its styles (solid, regular or brands). */
export type FontAwesomeGlyph =
  | { style: 'solid'; name: keyof typeof fontAwesomeSolidGlyphs }
  | { style: 'regular'; name: keyof typeof fontAwesomeRegularGlyphs }
  | { style: 'brands'; name: keyof typeof fontAwesomeBrandsGlyphs };

export function FontAwesomeIcon({
  glyph,
  size,
  color,
}: {
  glyph: FontAwesomeGlyph;
  size: number;
  color: string;
}) {
  // Each style is a font of its own; the glyph's style picks the font.
  const IconSet = _fontAwesomeSets[glyph.style] as (typeof _fontAwesomeSets)['solid'];
  return (
    <IconSet name={glyph.name as keyof typeof fontAwesomeSolidGlyphs} size={size} color={color} />
  );
}

/** Paper takes its icons from Material Icons, the set the whole app uses. */
export const paperSettings: PaperSettings = {
  icon: ({ name, color, size, testID }) => (
    <MaterialIcons name={name as MaterialIconName} color={color} size={size} testID={testID} />
  ),
};

/** The outlined monetization_on glyph, which the Material Icons font does not carry. */
export const monetizationOnOutlined = 'monetization-on-outlined';

/** A glyph of the Material Icons set, including the outlined one drawn below. */
export type MaterialGlyphName = MaterialIconName | typeof monetizationOnOutlined;

type MaterialGlyphProps = {
  name: MaterialGlyphName;
  size: number;
  color: string;
  accessibilityLabel: string;
};

/** A Material glyph shown as an image with a label, for screen readers to name it. */
export function MaterialGlyph({ name, size, color, accessibilityLabel }: MaterialGlyphProps) {
  if (name === monetizationOnOutlined) {
    return (
      <MonetizationOnOutlined size={size} color={color} accessibilityLabel={accessibilityLabel} />
    );
  }
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

// In the outlined glyph's 24-unit square the dollar sign is 14 units high, centred; attach_money
// draws the same sign 18 units high, its centre 0.65 units left of the square's.
const _dollarScale = 14 / 18;
const _dollarShift = (0.65 * _dollarScale) / 24;

/**
 * Material's outlined monetization_on, drawn from two glyphs of the same font: the ring of
 * radio_button_unchecked (the very ring of the outlined glyph) and, centred inside it, the dollar
 * sign of attach_money at the size it has there.
 */
function MonetizationOnOutlined({
  size,
  color,
  accessibilityLabel,
}: Omit<MaterialGlyphProps, 'name'>) {
  return (
    <View
      style={[_styles.square, { width: size, height: size }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <MaterialIcons
        name="radio-button-unchecked"
        size={size}
        color={color}
        style={[_styles.layer, { lineHeight: fixedTextSize(size) }]}
      />
      <MaterialIcons
        name="attach-money"
        size={size * _dollarScale}
        color={color}
        style={{
          lineHeight: fixedTextSize(size * _dollarScale),
          transform: [{ translateX: size * _dollarShift }],
        }}
      />
    </View>
  );
}

const _styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
