// The one function of react-native-web the app calls by name, which React Native's types lack.
declare module 'react-native-web' {
  /** Builds a page element from a view's props: the styles resolved, the roles mapped. */
  export function unstable_createElement(type: string, props: object): unknown;
}

// react-native-web's conversion of one style value into CSS (a number into pixels, a colour into
// rgba), which the web build extends for text lengths (src/platform/style_values.web.ts).
declare module 'react-native-web/dist/exports/StyleSheet/compiler/normalizeValueWithProperty' {
  export default function normalizeValueWithProperty(value: unknown, property?: string): unknown;
}
