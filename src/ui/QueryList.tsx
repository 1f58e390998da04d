import type { CSSProperties, ReactNode } from 'react';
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
  /**
   * Builds the list's scroller while the load is under way, out of sight behind the
   * placeholder, so that the answer only has to fill it in: for a long list, whose first
   * cards should follow its answer at once.
   */
  builtWhileLoading?: boolean;
}

const NO_ITEMS: readonly never[] = [];

// Laid out at the size it will have, so it is measured already, but neither seen nor reached.
const OUT_OF_SIGHT: CSSProperties = { position: 'absolute', inset: 0, visibility: 'hidden' };

/**
 * A service list on a screen: placeholder while it loads, what went wrong with Retry when it
 * failed or was refused, the empty text for a list with nothing in it, else the virtual list.
 * A pull reloads behind the list shown and says so when that fails, keeping the list.
 */
export function QueryList<T, C>({ load, placeholder, empty, context, renderItem, className, bodyClassName, shown = null, noMatch, refreshable, builtWhileLoading = false }: QueryListProps<T, C>) {
  const t = useT();
  const pull = async () => {
    if (load.status !== 'ready') {
      await load.refresh?.();
      return;
    }
    const problem = await load.reload?.();
    if (problem) showError(problemText(problem, t));
  };
  // As QueryView decides its branches: the list is drawn over an answer with items in it, of
  // which the selection leaves some.
  const failed = load.status === 'failed' || load.status === 'refused';
  const items = failed || load.status === 'loading' ? undefined : load.data;
  const waiting = !failed && items === undefined;
  const drawn = items !== undefined && items.length > 0 && !(shown !== null && shown.length === 0);
  return (
    <>
      <div className={bodyClassName}>
        <QueryView load={load} loading={placeholder} empty={empty} isEmpty={(all) => all.length === 0}>
          {() => (drawn ? null : noMatch)}
        </QueryView>
        {(drawn || (waiting && builtWhileLoading)) && (
          <VirtualList
            className={className}
            items={drawn ? (shown ?? items) : NO_ITEMS}
            context={context}
            renderItem={renderItem}
            style={drawn ? undefined : OUT_OF_SIGHT}
          />
        )}
      </div>
      {refreshable && <PullToRefresh onRefresh={pull} />}
    </>
  );
}
