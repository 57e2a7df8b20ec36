// The one function of react-native-web the app calls by name, which React Native's types lack.
declare module 'react-native-web' {
  /** Builds a page element from a view's props: the styles resolved, the roles mapped. */
  export function unstable_createElement(type: string, props: object): unknown;
}
