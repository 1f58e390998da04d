import type { CSSProperties, ReactNode } from 'react';
import { usePageHeading } from './usePageHeading';

export interface PageHeadingProps {
  title: ReactNode;
  /** The window's title; the title's own text by default. */
  name?: string;
  className?: string;
  style?: CSSProperties;
}

/** A screen's heading: the window's title, and where focus lands as the screen opens. */
export function PageHeading({ title, name, className, style }: PageHeadingProps) {
  const ref = usePageHeading<HTMLHeadingElement>(name ?? (typeof title === 'string' ? title : undefined));
  return (
    <h1 ref={ref} className={className} style={style}>
      {title}
    </h1>
  );
}
