import { IonIcon } from '../../../ui/ionic/IonIcon';
import { useId } from 'react';
import { digitsOnly } from '../profileForm';

export interface FormFieldProps {
  label: string;
  icon: string;
  value: string;
  onChange(value: string): void;
  hint?: string;
  /** The numeric keyboard, and only digits are taken, typed or pasted. */
  isNumber?: boolean;
}

/** `buildField`: one labelled single-line entry with a red star, an icon before the text. */
export function FormField({ label, icon, value, onChange, hint = '', isNumber = false }: FormFieldProps) {
  const id = useId();
  return (
    <div className="profile-field">
      <label className="profile-label" htmlFor={id}>
        {label}
        <span className="profile-required"> *</span>
      </label>
      <div className="profile-box">
        <IonIcon icon={icon} className="profile-box-icon" aria-hidden="true" />
        <input
          id={id}
          className="profile-input"
          type="text"
          inputMode={isNumber ? 'numeric' : 'text'}
          value={value}
          placeholder={hint}
          onChange={(event) => onChange(isNumber ? digitsOnly(event.target.value) : event.target.value)}
        />
      </div>
    </div>
  );
}
