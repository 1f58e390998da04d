import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonModal } from '../../ui/ionic/IonModal';
import { checkmark } from 'ionicons/icons';
import { themeProvider } from '../../theme/ThemeProvider';
import { useTheme } from '../../theme/useTheme';

/** A bottom sheet listing the service's themes; a tap applies one and closes the sheet. */
export function ThemeSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { themes, currentThemeId } = useTheme();
  return (
    <IonModal isOpen={isOpen} className="theme-sheet" initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={onClose}>
      <ul className="theme-sheet-list" role="listbox" aria-label="Themes">
        {themes.map((theme) => {
          const current = theme.id === currentThemeId;
          return (
            <li key={theme.id}>
              <button
                type="button"
                role="option"
                aria-selected={current}
                className="theme-sheet-item"
                onClick={() => {
                  themeProvider.applyTheme(theme);
                  onClose();
                }}
              >
                <b>{theme.themeName}</b>
                {current ? <IonIcon icon={checkmark} className="theme-sheet-check" aria-label="In use" /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </IonModal>
  );
}
