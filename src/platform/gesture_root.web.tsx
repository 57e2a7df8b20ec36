import type { ReactNode } from 'react';

// The web build's side menu and pinch need no gesture library, so none is loaded.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
