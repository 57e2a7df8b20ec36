import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { printedWhole } from '../platform/web_only';
import { listBackgroundColor, pagePadding } from '../theme';
import { readingColumn } from '../theme/web_layout';
import { AccentAppBar, BackAction } from './app_bar';
import { printedHeading } from './printed_heading';

// The frame of a pushed page, in three parts used as <Layout.Screen>, <Layout.Header> and
// <Layout.Content>: the page's whole surface, its bar, and its scrolling body.

/** The page's whole surface, in the near-white of the home list. */
export function Screen({ children }: { children: ReactNode }) {
  return <View style={_styles.screen}>{children}</View>;
}

type HeaderProps = {
  title: string;
  titleStyle?: TextStyle;
  centerTitle?: boolean;
};

/** The teal bar of a pushed page: the back control, then the page's title. */
export function Header({ title, titleStyle, centerTitle }: HeaderProps) {
  return (
    <AccentAppBar
      title={title}
      titleStyle={titleStyle}
      centerTitle={centerTitle}
      leading={<BackAction />}
    />
  );
}

type ContentProps = {
  /** The page's title, printed above the body in place of the bar, which paper leaves off. */
  printedTitle: string;
  children: ReactNode;
};

/**
 * The page's main body: a centred column that scrolls, with the page's margin around it and
 * its end clear of the system's bottom bar. It is what a printed page holds, whole.
 */
export function Content({ printedTitle, children }: ContentProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      role="main"
      {...printedWhole}
      contentContainerStyle={[
        _styles.content,
        readingColumn,
        { paddingBottom: pagePadding + insets.bottom },
      ]}
    >
      {printedHeading(printedTitle)}
      {children}
    </ScrollView>
  );
}

const _styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: listBackgroundColor },
  content: { alignItems: 'center', padding: pagePadding },
});
