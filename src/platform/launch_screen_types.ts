/** The splash screen's logo reports its load, or its failure, to the launch screen. */
export type LaunchScreenHandover = {
  onLogoLoad: () => void;
  onLogoError: () => void;
};
