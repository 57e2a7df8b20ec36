import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { printedOnly } from '../platform/printed_page';
import { primaryTextColor, spacing, textSize } from '../theme';
import { wrapAnywhere } from '../theme/web_layout';

/**
 * The heading a page prints above its body, in place of its bar (which is left off the paper):
 * its whole title, in the page's own ink. On screen the bar shows the title, and this is not
 * rendered at all.
 */
export function printedHeading(title: string): ReactElement {
  return (
    <Text role="heading" aria-level={1} {...printedOnly} style={[_styles.heading, wrapAnywhere]}>
      {title}
    </Text>
  );
}

const _styles = StyleSheet.create({
  heading: {
    display: 'none',
    color: primaryTextColor,
    fontSize: textSize.huge,
    fontWeight: '600',
    marginBottom: spacing.medium,
  },
});
