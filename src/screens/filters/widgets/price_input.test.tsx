/** @vitest-environment jsdom */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceInput } from './price_input';

afterEach(cleanup);

/** What the browser does for one edit: the event before, the new text and caret, the event after. */
function browserEdit(field: HTMLInputElement, text: string, caret: number): void {
  field.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }));
  field.value = text;
  field.setSelectionRange(caret, caret);
  field.dispatchEvent(new InputEvent('input', { bubbles: true }));
}

describe('PriceInput', () => {
  it('starts from the stored bound and shapes what is typed, handing the shown text on', () => {
    const onChange = vi.fn();
    const onEdited = vi.fn();
    render(<PriceInput label="DE" value={1234.5} onChange={onChange} onEdited={onEdited} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'DE' });
    expect(field.value).toBe('1234,50');
    field.setSelectionRange(7, 7);
    browserEdit(field, '1234,5', 6);
    expect([field.value, field.selectionStart]).toEqual(['123,45', 6]);
    expect(onChange).toHaveBeenCalledWith('123,45');
    expect(onEdited).toHaveBeenCalledOnce();
  });

  it('puts back text and caret when an edit is refused', () => {
    const onChange = vi.fn();
    render(<PriceInput label="ATÉ" value={123456.78} onChange={onChange} onEdited={() => {}} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'ATÉ' });
    expect(field.value).toBe('123456,78');
    // The stored bound already has 8 digits: a ninth, typed in the middle, is refused.
    field.setSelectionRange(3, 3);
    browserEdit(field, '1239456,78', 4);
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['123456,78', 3, 3]);
    expect(onChange).not.toHaveBeenCalled();
  });
});
