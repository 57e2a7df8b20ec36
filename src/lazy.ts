/**
 * A value made the first time it is read and returned unchanged on every later read, for values
 * that live for the whole run but cost something to make (a parsed link, a service handle).
 */
export function lazy<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}
