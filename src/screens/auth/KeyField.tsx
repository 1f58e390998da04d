import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonInput } from '../../ui/ionic/IonInput';
import { eye, eyeOff } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { ThemeVars } from '../../theme/AppColors';
import './KeyField.css';

export interface KeyFieldProps {
  value: string;
  onChange(value: string): void;
  /** Hides each character behind a dot. */
  obscured: boolean;
  onToggleObscured(): void;
  /** Keeps only the characters the field accepts; without it the text is taken as typed. */
  filter?: (text: string) => string;
  /** A floating label above the text. */
  label?: string;
  /** A hint inside the empty field. */
  placeholder?: string;
  /** An icon before the text. */
  start?: ReactNode;
}

/** A one-line outlined key entry with the numeric keyboard and a show/hide eye at its end. */
export function KeyField({ value, onChange, obscured, onToggleObscured, filter, label, placeholder, start }: KeyFieldProps) {
  const t = useT();
  const input = useRef<HTMLIonInputElement>(null);

  const onInput = (typed: string) => {
    const kept = filter ? filter(typed) : typed;
    // The element already shows what was typed or pasted: put the kept text back into it,
    // or a dropped character would stay on screen while the state ignores it.
    if (input.current && kept !== typed) input.current.value = kept;
    onChange(kept);
  };

  return (
    <IonInput
      ref={input}
      className="key-field"
      style={{ '--color': ThemeVars.text } as CSSProperties}
      fill="outline"
      mode="md"
      type={obscured ? 'password' : 'text'}
      // A hidden key is edited like a shown one, not wiped on the first key press.
      clearOnEdit={false}
      inputmode="numeric"
      autocomplete="off"
      spellcheck={false}
      label={label}
      // Always above the text, in the outline: a label inside a narrow box at a large text
      // size would be cut short.
      labelPlacement={label ? 'stacked' : undefined}
      aria-label={label ?? placeholder}
      placeholder={placeholder}
      value={value}
      onIonInput={(event) => onInput(String(event.detail.value ?? ''))}
    >
      {start ? <span slot="start">{start}</span> : null}
      <button
        type="button"
        slot="end"
        className="key-field-eye touch-target"
        aria-label={t(obscured ? 'show_key' : 'hide_key')}
        onClick={onToggleObscured}
      >
        <IonIcon icon={obscured ? eye : eyeOff} aria-hidden="true" />
      </button>
    </IonInput>
  );
}
