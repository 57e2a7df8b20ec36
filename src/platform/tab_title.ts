/** The title of a browser's tab, while the screen is in front; a phone shows none. */
export function useTabTitle(_title: string): void {}
