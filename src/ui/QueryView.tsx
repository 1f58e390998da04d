import type { ReactNode } from 'react';
import { LoadProblem } from './LoadProblem';
import { OfflineNote } from './OfflineNote';
import type { ShownProblem } from './problemText';

/** The parts of a load a view needs; a screen query is one. */
export interface LoadState<T> {
  data: T | undefined;
  status: 'loading' | 'failed' | 'refused' | 'ready';
  problem?: ShownProblem;
  /** Asks again with the loading state shown: what Retry does. */
  refresh?: () => Promise<unknown>;
  /** Set when the data is an answer kept on this device, the service being out of reach: that answer's time. */
  offlineAt?: number | undefined;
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

/**
 * Draws one of a screen's branches: loading, failed, refused, empty or the data; over data
 * kept on this device, the note that says it is offline and how old the data is.
 */
export function QueryView<T>({ load, loading, failed, refused, empty, isEmpty, children }: QueryViewProps<T>) {
  if (load.status === 'failed' || load.status === 'refused') {
    const own = load.status === 'failed' ? failed : refused;
    if (own !== undefined) return <>{own}</>;
    return <LoadProblem problem={load.problem ?? { kind: 'unreachable' }} onRetry={load.refresh} />;
  }
  if (load.status === 'loading' || load.data === undefined) return <>{loading}</>;
  const note = load.offlineAt === undefined ? null : <OfflineNote at={load.offlineAt} />;
  if (empty !== undefined && isEmpty?.(load.data)) {
    return (
      <>
        {note}
        {empty}
      </>
    );
  }
  return (
    <>
      {note}
      {children(load.data)}
    </>
  );
}
