import type { ReactNode } from 'react';

/** The parts of a load a view needs; a screen query is one. */
export interface LoadState<T> {
  data: T | undefined;
  status: 'loading' | 'failed' | 'ready';
}

export interface QueryViewProps<T> {
  load: LoadState<T>;
  /** Drawn until the answer arrives. */
  loading: ReactNode;
  /** Drawn when the load failed; by default the loading state stays, as most screens keep it. */
  failed?: ReactNode;
  /** Drawn for an answer with nothing in it, when `isEmpty` says so. */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  children: (data: T) => ReactNode;
}

/** Draws one of a screen's branches: loading, failed, empty or the data. */
export function QueryView<T>({ load, loading, failed, empty, isEmpty, children }: QueryViewProps<T>) {
  if (load.status === 'failed') return <>{failed === undefined ? loading : failed}</>;
  if (load.status === 'loading' || load.data === undefined) return <>{loading}</>;
  if (empty !== undefined && isEmpty?.(load.data)) return <>{empty}</>;
  return <>{children(load.data)}</>;
}
