/**
 * What marks a label (a verse's number) that, copied with the text set beside it, comes out on
 * the same line as that text, a space between them: "1. Sample verse…". The browser copies two
 * boxes side by side as two lines, "1.\nSample verse…". (A prop of react-native-web's, which
 * React Native's types do not list.)
 */
export const copiedBesideNext = { dataSet: { copiedBesideNext: '' } } as object;

const _marked = '[data-copied-beside-next]';

/**
 * The selected text as the browser copies it, each marked label in it joined to the text after
 * it: the label's own line break becomes a space. A line break that only looks like a label's
 * (a verse's own line ending in "2.") is left, as it is not followed by that label's text.
 */
export function joinedLabels(
  copied: string,
  labels: readonly { label: string; next: string }[],
): string {
  let joined = copied;
  let from = 0;
  for (const { label, next } of labels) {
    const broken = `${label}\n`;
    for (let at = joined.indexOf(broken, from); at >= 0; at = joined.indexOf(broken, at + 1)) {
      const after = joined.slice(at + broken.length, at + broken.length + next.length);
      if (after.length === 0 || !next.startsWith(after)) continue;
      joined = `${joined.slice(0, at)}${label} ${joined.slice(at + broken.length)}`;
      from = at + label.length + 1;
      break;
    }
  }
  return joined;
}

document.addEventListener('copy', (event) => {
  const selection = document.getSelection();
  if (!selection || selection.isCollapsed || !event.clipboardData) return;
  const labels = [...document.querySelectorAll<HTMLElement>(_marked)]
    .filter((label) => selection.containsNode(label, true))
    .map((label) => ({
      label: label.textContent ?? '',
      next: label.nextElementSibling?.textContent ?? '',
    }));
  if (labels.length === 0) return;
  const copied = selection.toString();
  const joined = joinedLabels(copied, labels);
  if (joined === copied) return;
  event.clipboardData.setData('text/plain', joined);
  event.preventDefault();
});
