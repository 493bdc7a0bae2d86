import type { ReactElement, Ref } from 'react';
import { IonTextarea } from '../../../shared/ionic/lazy_components';

export interface ReportTextFieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** Given when another part moves the focus here; without it an editable field takes it. */
  focusRef?: Ref<HTMLIonTextareaElement>;
  readOnly?: boolean;
  maxLength?: number;
}

/** An outlined text field of two lines or more, growing with its text. */
export function ReportTextField({
  label,
  value,
  onChange,
  focusRef,
  readOnly = false,
  maxLength,
}: ReportTextFieldProps): ReactElement {
  return (
    <IonTextarea
      ref={focusRef}
      className={readOnly ? 'vl-report-field vl-report-readonly' : 'vl-report-field'}
      fill="outline"
      label={label}
      labelPlacement="floating"
      rows={2}
      autoGrow
      enterkeyhint="next"
      value={value}
      disabled={readOnly}
      autofocus={!readOnly && focusRef === undefined}
      maxlength={maxLength}
      counter={maxLength !== undefined}
      onIonInput={(event) => onChange?.(event.detail.value ?? '')}
      onKeyDown={(event) => {
        // "Next" ends the input: the field lets go of the focus.
        if (event.key === 'Enter') {
          event.preventDefault();
          (event.target as HTMLElement).blur();
        }
      }}
    />
  );
}
