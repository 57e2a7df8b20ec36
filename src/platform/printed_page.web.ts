import { addPageStyle } from './page_style';

/**
 * What marks a scrolling body as the part of a page that prints, whole, on as many sheets of
 * paper as it takes: on paper nothing scrolls, so the body and every box around it take the
 * length of all they hold. Whatever lies beside those boxes (the bars, the floating buttons, the
 * screens beneath) is left off the paper. (A prop of react-native-web's, which React Native's
 * types do not list.)
 */
export const printedWhole = { dataSet: { print: 'whole' } } as object;

/** What is drawn on paper alone, hidden on screen by its own style. */
export const printedOnly = { dataSet: { print: 'only' } } as object;

const _whole = '[data-print="whole"]';
const _aroundWhole = `:has(${_whole})`;

addPageStyle(`
@media print {
  html, body, #root {
    height: auto !important;
    overflow: visible !important;
  }
  #root${_aroundWhole}, #root ${_aroundWhole}, ${_whole} {
    position: relative !important;
    inset: auto !important;
    flex: none !important;
    height: auto !important;
    min-height: 0 !important;
    max-height: none !important;
    overflow: visible !important;
    transform: none !important;
  }
  #root ${_aroundWhole} > :not(${_aroundWhole}, ${_whole}) {
    display: none !important;
  }
  [data-print="only"] {
    display: block !important;
  }
  ${_whole} [role="listitem"] {
    break-inside: avoid;
  }
}
`);
