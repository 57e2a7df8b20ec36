import { cloneElement, type ReactElement } from 'react';
import { Tooltip as ToolkitTooltip } from 'react-native-paper';

type TooltipProps = {
  title: string;
  /** The control the tooltip explains; it takes a ref to its outermost view. */
  children: ReactElement<{ ref?: (control: HTMLElement | null) => void }>;
};

/**
 * The toolkit's tooltip. It watches the pointer through a wrapper view that the browser makes a
 * tab stop of its own, with no role and no name, just before the control: keyboard and screen
 * reader users would land on an empty stop in front of every button. The control is the stop;
 * the wrapper, which only needs the pointer, leaves the tab order.
 */
export function Tooltip({ title, children }: TooltipProps) {
  return (
    <ToolkitTooltip title={title}>
      {cloneElement(children, { ref: takeWrapperOutOfTabOrder })}
    </ToolkitTooltip>
  );
}

function takeWrapperOutOfTabOrder(control: HTMLElement | null): void {
  control?.parentElement?.setAttribute('tabindex', '-1');
}
