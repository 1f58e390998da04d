import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

// Items are drawn a few at a time ahead of the scroll, so a fling draws in chunks rather
// than one item in many frames.
const OVERSCAN = { main: 900, reverse: 300 };

export interface VirtualListProps<T, C> {
  items: readonly T[];
  context: C;
  renderItem(index: number, item: T, context: C): ReactNode;
  /** Drawn in place of the list when it has no items. */
  Empty?: ComponentType<{ context: C }>;
  className?: string;
  style?: CSSProperties;
}

/**
 * A long list that draws only what is near the screen. It scrolls on its own element,
 * which Ionic's pull-to-refresh follows (`ion-content-scroll-host`).
 */
export function VirtualList<T, C>({ items, context, renderItem, Empty, className, style }: VirtualListProps<T, C>) {
  return (
    <Virtuoso
      className={className ? `ion-content-scroll-host ${className}` : 'ion-content-scroll-host'}
      style={style}
      data={items}
      context={context}
      overscan={OVERSCAN}
      // An explicit undefined replaces Virtuoso's own components and breaks its first draw.
      {...(Empty ? { components: { EmptyPlaceholder: Empty } } : {})}
      itemContent={renderItem}
    />
  );
}
