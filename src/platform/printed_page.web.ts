/**
 * What marks a scrolling body as the part of a page that prints, whole, on as many sheets of
 * paper as it takes: the web style sheet (src/theme/web.css) lays it and every box around it
 * out at full length on paper, and leaves off what lies beside them. (A prop of
 * react-native-web's, which React Native's types do not list.)
 */
export const printedWhole = { dataSet: { print: 'whole' } } as object;

/** What is drawn on paper alone, hidden on screen by its own style. */
export const printedOnly = { dataSet: { print: 'only' } } as object;
