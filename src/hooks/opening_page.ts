import { useCallback, useEffect } from 'react';

import type { Cantique } from '../catalogue/cantique';
import { findAddressedCantique, type PageAddress } from '../routing/page_address';
import { useAppNavigation } from '../navigation';

/**
 * For the home screen that the splash screen gave way to: opens the page that the app was opened
 * at over the list, so that back lands on the list. The About or Donate page opens at once, a
 * hymn's page once the list holds its record; a hymn the book does not have opens nothing, and
 * the list's message bar says so. Returns what the home screen tells its records to.
 */
export function useOpeningPage(
  opening: PageAddress | undefined,
): (cantiques: readonly Cantique[], showMessage: (text: string) => void) => void {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (opening?.page === 'about') navigation.push('About');
    else if (opening?.page === 'donate') navigation.push('Donate');
  }, [opening, navigation]);
  return useCallback(
    (cantiques: readonly Cantique[], showMessage: (text: string) => void) => {
      if (opening?.page !== 'cantique') return;
      const cantique = findAddressedCantique(cantiques, opening);
      if (cantique) navigation.push('CantiqueDetail', { cantique });
      else showMessage(_noSuchHymn(opening.numero));
    },
    [opening, navigation],
  );
}

/** What the home list says when the address named a hymn the book does not have. */
function _noSuchHymn(numero: string): string {
  return `No hymn ${numero} in this book`;
}
