import type { ReactElement } from 'react';

/** The heading a page prints above its body, in place of its bar: Android and iOS print nothing. */
export function printedHeading(_title: string): ReactElement | undefined {
  return undefined;
}
