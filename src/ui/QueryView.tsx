import type { ReactNode } from 'react';
import { LoadProblem } from './LoadProblem';
import type { ShownProblem } from './problemText';

/** The parts of a load a view needs; a screen query is one. */
export interface LoadState<T> {
  data: T | undefined;
  status: 'loading' | 'failed' | 'refused' | 'ready';
  problem?: ShownProblem;
  /** Asks again with the loading state shown: what Retry does. */
  refresh?: () => Promise<unknown>;
}

export interface QueryViewProps<T> {
  load: LoadState<T>;
  /** Drawn until the answer arrives. */
  loading: ReactNode;
  /** Drawn when the load could not be carried out; by default what went wrong, with Retry. */
  failed?: ReactNode;
  /** Drawn when the service said no; by default its message, with Retry. */
  refused?: ReactNode;
  /** Drawn for an answer with nothing in it, when `isEmpty` says so. */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  children: (data: T) => ReactNode;
}

/** Draws one of a screen's branches: loading, failed, refused, empty or the data. */
export function QueryView<T>({ load, loading, failed, refused, empty, isEmpty, children }: QueryViewProps<T>) {
  if (load.status === 'failed' || load.status === 'refused') {
    const own = load.status === 'failed' ? failed : refused;
    if (own !== undefined) return <>{own}</>;
    return <LoadProblem problem={load.problem ?? { kind: 'unreachable' }} onRetry={load.refresh} />;
  }
  if (load.status === 'loading' || load.data === undefined) return <>{loading}</>;
  if (empty !== undefined && isEmpty?.(load.data)) return <>{empty}</>;
  return <>{children(load.data)}</>;
}
