/** A browser draws its own status bar, coloured by the page's theme colour: nothing to do. */
export function useLightStatusIcons(_light: boolean): void {}
