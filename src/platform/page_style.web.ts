/**
 * Adds rules to the page's style sheet, once, as the module that owns them is loaded: for the
 * few parts drawn as plain elements, whose states (pressed, hovered) the style sheet draws
 * without any script.
 */
export function addPageStyle(rules: string): void {
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.append(sheet);
}
