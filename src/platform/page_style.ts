/**
 * Adds rules to the page's style sheet. Phones have no page: only the web build's own parts
 * (the `.web` siblings of a few components) call this.
 */
export function addPageStyle(_rules: string): void {}
