import { Component, type ReactNode } from 'react';
import { useT } from '../l10n/LocaleContext';
import { closeTopPageFromHeader } from '../ui/pageBack';
import { Content } from './pageParts';
import '../ui/LoadProblem.css';

/**
 * In place of a screen whose code could not be fetched: what went wrong, Retry, and the way
 * back. It is part of the first load, so it draws plain buttons rather than the kit's header
 * with its icon.
 */
export function ScreenUnavailablePage({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div className="ion-page" data-page="ScreenUnavailable">
      <Content>
        <div className="load-problem" role="alert">
          <p className="load-problem-text">{t('screen_unavailable')}</p>
          <button type="button" className="load-problem-retry" onClick={onRetry}>
            {t('retry')}
          </button>
          <button type="button" className="load-problem-retry" onClick={closeTopPageFromHeader}>
            {t('back')}
          </button>
        </div>
      </Content>
    </div>
  );
}

interface BoundaryProps {
  /** Fetch the screen's code again and draw it in place of the failure page. */
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Holds a failed fetch of a screen's code to that page: without it the error would take the
 * whole app down, and only a reload would bring it back.
 */
export class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <ScreenUnavailablePage onRetry={this.retry} /> : this.props.children;
  }
}
