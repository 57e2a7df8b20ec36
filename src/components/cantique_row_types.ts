import type { Cantique } from '../catalogue/cantique';

export type CantiqueRowProps = {
  cantique: Cantique;
  /** Every row but the first has the separator above it. */
  first: boolean;
  onOpen: (cantique: Cantique) => void;
};
