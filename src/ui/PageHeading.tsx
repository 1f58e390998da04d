import type { CSSProperties } from 'react';
import { usePageHeading } from './usePageHeading';

/** A screen's own heading where it draws no page header: the window's title, and where focus lands as the screen opens. */
export function PageHeading({ title, className, style }: { title: string; className?: string; style?: CSSProperties }) {
  const ref = usePageHeading<HTMLHeadingElement>(title);
  return (
    <h1 ref={ref} className={className} style={style}>
      {title}
    </h1>
  );
}
