import type { ReactNode } from 'react';

/** The root of every screen; `name` lets tests find the page on top of the stack. */
export function Screen({ name, className, children }: { name: string; className?: string; children: ReactNode }) {
  return (
    <div data-page={name} className={className ? `ion-page ${className}` : 'ion-page'}>
      {children}
    </div>
  );
}
