/*
 * Checks the text row's accessible name, its layouts and the filtering of what is typed. Static
 * cases render the row alone; typing cases go through a small host that feeds each reported change
 * back as `initialText`, since the row stores no text itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TextFieldItem, type TextFieldItemProps } from './TextFieldItem';

/** A row whose caller keeps the text, as the pages do. */
function Host(props: Omit<TextFieldItemProps, 'initialText' | 'onChanged'> & { start?: string }) {
  // Without this state the row would keep showing its first text, and the typing tests could not
  // see which changes were accepted.
  const { start = '', ...rest } = props;
  const [text, setText] = useState(start);
  return <TextFieldItem {...rest} initialText={text} onChanged={setText} />;
}

describe('TextFieldItem', () => {
  it('is labelled by its hint, or by "请输入" and the title when the hint is empty', () => {
    render(
      <>
        <TextFieldItem title="公司" hintText="" />
        <TextFieldItem title="职位" hintText="请输入您的职位" />
      </>,
    );
    const company = screen.getByRole('textbox', { name: '请输入公司' });
    // Accepts a missing or an empty placeholder; only one with at least one character fails.
    expect(company).not.toHaveAttribute('placeholder', expect.stringMatching(/./));
    expect(screen.getByRole('textbox', { name: '请输入您的职位' })).toHaveAttribute(
      'placeholder',
      '请输入您的职位',
    );
  });

  it('shows three lines beside the title horizontally, one line under it vertically', () => {
    render(
      <>
        <TextFieldItem title="简介" hintText="横向" maxLines={3} />
        <TextFieldItem title="简介" hintText="纵向" maxLines={3} isVertical />
      </>,
    );
    const horizontal = screen.getByPlaceholderText('横向');
    expect(horizontal.tagName).toBe('TEXTAREA');
    expect(horizontal).toHaveAttribute('rows', '3');
    expect(screen.getByPlaceholderText('纵向').tagName).toBe('INPUT');
  });

  it('shows any value it is handed as its text', () => {
    render(<TextFieldItem title="数量" hintText="数量" initialText={12} />);
    expect(screen.getByPlaceholderText('数量')).toHaveValue('12');
  });

  // Each text replaces the whole input value in turn. For amounts, an unacceptable text leaves the
  // previous one standing: after "12.3", neither "12.345" nor "1e3" changes it. Digits and phone
  // numbers are stripped instead, so "1a2-3.4" becomes "1234".
  it.each([
    ['an amount', 'decimal', ['12', '12.3', '12.345', '1000000.5', '1e3', '1a'], '12.3'],
    ['an amount up to 1000000', 'decimal', ['1000000', '10000001'], '1000000'],
    ['digits', 'number', ['1a2', '1a2-3.4'], '1234'],
    ['a phone number', 'phone', ['+86 138'], '86138'],
    ['text', 'text', ['a1-中.'], 'a1-中.'],
  ] as const)('lets %s through', (_case, keyboardType, typed, shown) => {
    render(<Host title="金额" hintText="输入" keyboardType={keyboardType} maxLength={20} />);
    const input = screen.getByPlaceholderText('输入');
    for (const text of typed) fireEvent.change(input, { target: { value: text } });
    expect(input).toHaveValue(shown);
  });

  it('holds the text to maxLength, and keeps its element (and focus) while the text changes', () => {
    render(<Host title="姓名" hintText="姓名" maxLength={4} />);
    const input = screen.getByPlaceholderText('姓名');
    input.focus();
    fireEvent.change(input, { target: { value: '林' } });
    fireEvent.change(input, { target: { value: '林晓明白了' } });
    // The same element must survive both changes; a remounted input would lose the focus while the
    // user types.
    expect(screen.getByPlaceholderText('姓名')).toBe(input);
    expect(input).toHaveValue('林晓明白');
    expect(input).toHaveAttribute('maxLength', '4');
    expect(document.activeElement).toBe(input);
  });
});
