import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * What marks a scrolling body as the part of a page that prints, whole, on as many sheets of
 * paper as it takes: the web style sheet (src/theme/web.css) lays it and every box around it
 * out at full length on paper, and leaves off what lies beside them. (A prop of
 * react-native-web's, which React Native's types do not list.)
 */
export const printedWhole = { dataSet: { print: 'whole' } } as object;

/** What is drawn on paper alone, hidden on screen by its own style. */
export const printedOnly = { dataSet: { print: 'only' } } as object;

/** What paper leaves off, with all it holds, though it is drawn on screen. */
export const printedNever = { dataSet: { print: 'never' } } as object;

const _printMedia = window.matchMedia('print');

/**
 * Whether the page is being laid out for paper: from just before the browser prints (the
 * screen's rows must all be there by then) until it is done, or while print media is shown.
 */
export function usePrinting(): boolean {
  const [printing, setPrinting] = useState(() => _printMedia.matches);
  useEffect(() => {
    // Rendered before the browser goes on to lay the page out for paper.
    const start = () => flushSync(() => setPrinting(true));
    const end = () => setPrinting(_printMedia.matches);
    const onMediaChange = () => (_printMedia.matches ? start() : end());
    window.addEventListener('beforeprint', start);
    window.addEventListener('afterprint', end);
    _printMedia.addEventListener('change', onMediaChange);
    return () => {
      window.removeEventListener('beforeprint', start);
      window.removeEventListener('afterprint', end);
      _printMedia.removeEventListener('change', onMediaChange);
    };
  }, []);
  return printing;
}
