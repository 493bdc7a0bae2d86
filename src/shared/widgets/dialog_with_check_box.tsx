import type { ReactElement } from 'react';
import { AppButton } from './app_button';
import { CheckBoxWithLabel } from './check_box_with_label';
import { DialogPage } from './dialog_page';

export interface DialogWithCheckBoxProps {
  title: string;
  text: string;
  firstLabel: string;
  onFirst: () => void;
  secondLabel: string;
  onSecond: () => void;
  checkBoxValue: boolean;
  checkBoxLabel: string;
  onCheckBoxChanged: (value: boolean) => void;
}

/** A question with a check box under its text and two wide buttons; no header, no action row. */
export function DialogWithCheckBox({
  title,
  text,
  firstLabel,
  onFirst,
  secondLabel,
  onSecond,
  checkBoxValue,
  checkBoxLabel,
  onCheckBoxChanged,
}: DialogWithCheckBoxProps): ReactElement {
  const content = (
    <div className="vl-dialog-check-column">
      <p className="vl-dialog-check-text vl-body-large">{text}</p>
      <CheckBoxWithLabel
        value={checkBoxValue}
        label={checkBoxLabel}
        onChanged={onCheckBoxChanged}
      />
      <AppButton text={firstLabel} onPressed={onFirst} />
      <AppButton text={secondLabel} onPressed={onSecond} />
    </div>
  );
  return <DialogPage title={title} content={content} />;
}
