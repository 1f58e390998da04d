import type { ReactNode } from 'react';
import { useT } from '../l10n/LocaleContext';
import { showError } from './messages';
import { problemText, type ShownProblem } from './problemText';
import { PullToRefresh } from './PullToRefresh';
import { QueryView, type LoadState } from './QueryView';
import { VirtualList } from './VirtualList';

export interface ListLoad<T> extends LoadState<readonly T[]> {
  /** Asks again behind what is shown; resolves to what went wrong, if anything. */
  reload?: () => Promise<ShownProblem | undefined>;
}

export interface QueryListProps<T, C> {
  load: ListLoad<T>;
  /** Drawn until the list arrives. */
  placeholder: ReactNode;
  /** Drawn for a list with no items. */
  empty: ReactNode;
  context: C;
  renderItem(index: number, item: T, context: C): ReactNode;
  /** The scrolling list's own class. */
  className?: string;
  /** The box that holds whichever branch shows. */
  bodyClassName?: string;
  /** A narrower selection to show instead of the whole list (a search); null shows it all. */
  shown?: readonly T[] | null;
  /** Drawn when the selection is empty though the list is not. */
  noMatch?: ReactNode;
  /** Offer pull-to-refresh; put the list straight inside its page's IonContent. */
  refreshable?: boolean;
}

/**
 * A service list on a screen: placeholder while it loads, what went wrong with Retry when it
 * failed or was refused, the empty text for a list with nothing in it, else the virtual list.
 * A pull reloads behind the list shown and says so when that fails, keeping the list.
 */
export function QueryList<T, C>({ load, placeholder, empty, context, renderItem, className, bodyClassName, shown = null, noMatch, refreshable }: QueryListProps<T, C>) {
  const t = useT();
  const pull = async () => {
    if (load.status !== 'ready') {
      await load.refresh?.();
      return;
    }
    const problem = await load.reload?.();
    if (problem) showError(problemText(problem, t));
  };
  return (
    <>
      <div className={bodyClassName}>
        <QueryView load={load} loading={placeholder} empty={empty} isEmpty={(items) => items.length === 0}>
          {(items) =>
            shown !== null && shown.length === 0 ? (
              noMatch
            ) : (
              <VirtualList className={className} items={shown ?? items} context={context} renderItem={renderItem} />
            )
          }
        </QueryView>
      </div>
      {refreshable && <PullToRefresh onRefresh={pull} />}
    </>
  );
}
