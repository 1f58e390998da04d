import type { InputHTMLAttributes } from 'react';
import './HintInput.css';

type HintInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder' | 'value'> & { hint: string; value: string };

/**
 * A one-line text field whose hint may wrap onto a second line. An input's own placeholder
 * never wraps, so beside an icon and a button on a 360-wide phone it was cut off mid-word;
 * the placeholder stays for assistive technology and tests, drawn by the element above it.
 */
export function HintInput({ hint, value, className, ...input }: HintInputProps) {
  return (
    <span className={className ? `hint-input ${className}` : 'hint-input'}>
      <input aria-label={hint} {...input} value={value} placeholder={hint} />
      {value === '' && (
        <span className="hint-input-hint" aria-hidden="true">
          {hint}
        </span>
      )}
    </span>
  );
}
