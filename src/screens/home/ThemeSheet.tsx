import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonModal } from '../../ui/ionic/IonModal';
import { checkmark } from 'ionicons/icons';
import { useT } from '../../l10n/LocaleContext';
import { themeProvider } from '../../theme/ThemeProvider';
import { useTheme } from '../../theme/useTheme';

/**
 * A bottom sheet listing the service's themes; a tap applies one and closes the sheet. The
 * theme in use is marked as the current entry, which a screen reader says as the check mark shows it.
 */
export function ThemeSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  const { themes, currentThemeId } = useTheme();
  return (
    <IonModal
      isOpen={isOpen}
      className="theme-sheet"
      aria-label={t('theme')}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={onClose}
    >
      <ul className="theme-sheet-list" aria-label={t('theme')}>
        {themes.map((theme) => {
          const current = theme.id === currentThemeId;
          return (
            <li key={theme.id}>
              <button
                type="button"
                aria-current={current ? 'true' : undefined}
                className="theme-sheet-item"
                onClick={() => {
                  themeProvider.applyTheme(theme);
                  onClose();
                }}
              >
                <b>{theme.themeName}</b>
                {current ? <IonIcon icon={checkmark} className="theme-sheet-check" aria-hidden="true" /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </IonModal>
  );
}
