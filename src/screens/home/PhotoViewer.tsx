/*
 * Shows the account photo in a modal and turns pointer events into panning and zooming. Each
 * pressed pointer has its last position in a map; a move passes the positions before and after it
 * to moveView, and the resulting view becomes the CSS transform of the picture. Dismissing the
 * modal resets both, so the next opening starts unzoomed.
 */
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonModal } from '../../ui/ionic/IonModal';
import { close } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { ThemeVars } from '../../theme/AppColors';
import { AccountPhoto } from './AccountPhoto';
import { moveView, UNZOOMED, type PanZoomView } from './panZoom';

/** The account photo full screen on black, to pan and pinch-zoom between 1x and 4x. */
export function PhotoViewer({ file, isOpen, onClose }: { file: string; isOpen: boolean; onClose: () => void }) {
  const t = useT();
  const [view, setView] = useState<PanZoomView>(UNZOOMED);
  // A ref, because a new position needs no redraw by itself. Setting an existing key keeps its
  // place in a Map, so the before and after arrays line up finger by finger.
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  const down = (event: PointerEvent<HTMLDivElement>) => {
    try {
      // Keeps a finger that slides off the picture in the gesture.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks; the gesture works without capture.
    }
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse moving without a press would otherwise be added here, and "after" would hold one
    // pointer more than "before".
    if (!pointers.current.has(event.pointerId)) return;
    const before = [...pointers.current.values()];
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const after = [...pointers.current.values()];
    // The updater form lets several moves before one redraw build on each other.
    setView((current) => moveView(current, before, after));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };

  return (
    <IonModal
      isOpen={isOpen}
      className="photo-viewer"
      aria-label={t('view_photo')}
      onDidDismiss={() => {
        // A pointer whose release was missed would otherwise count as an extra finger at the next
        // opening.
        pointers.current.clear();
        setView(UNZOOMED);
        onClose();
      }}
    >
      <div
        className="photo-viewer-stage"
        data-testid="photo-viewer-stage"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <div
          className="photo-viewer-image"
          data-testid="photo-viewer-image"
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        >
          <AccountPhoto file={file} alt={t('account_photo')} />
        </div>
      </div>
      <button type="button" className="photo-viewer-close touch-target" aria-label={t('close')} style={{ color: ThemeVars.card }} onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </IonModal>
  );
}
