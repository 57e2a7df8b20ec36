// The one function of react-dom the app calls by name; the web build renders through it.
declare module 'react-dom' {
  /** Renders the updates that `update` makes before it returns. */
  export function flushSync(update: () => void): void;
}
