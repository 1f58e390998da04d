import type { MouseEvent, ReactNode } from 'react';

function focusText(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest('button, input, textarea, a, label')) return;
  event.currentTarget.querySelector<HTMLElement>('input, textarea')?.focus();
}

/**
 * The drawn box of a one-line field: a tap anywhere on it, its border or its icon, puts the
 * caret in its text, as a tap on the text itself does; a button inside keeps its own tap.
 * The text should run the box's full height (`align-self: stretch`).
 */
export function FieldBox({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={className} onClick={focusText}>
      {children}
    </div>
  );
}
