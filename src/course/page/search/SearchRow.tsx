/** The search row of the search pages: the keyword input (search key submits) and "取消" at its right. */
import { SearchOutline } from 'antd-mobile-icons';
import type { FormEvent } from 'react';
import './search.css';

export interface SearchRowProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Receives the text exactly as typed, untrimmed and possibly empty; the page decides what an
   * empty search means.
   */
  onSubmit: (text: string) => void;
  onCancel: () => void;
  placeholder?: string;
  autoFocus?: boolean;
}

/**
 * Keeps no text of its own: the page owns `value` and must store what `onChange` reports, or
 * typing would have no visible effect.
 */
export function SearchRow({ value, onChange, onSubmit, onCancel, placeholder, autoFocus }: SearchRowProps) {
  const submit = (event: FormEvent) => {
    // Otherwise the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    onSubmit(value);
  };
  return (
    <div className="search-row">
      <form role="search" className="search-field" onSubmit={submit}>
        <SearchOutline className="search-field-icon" />
        <input
          type="search"
          aria-label="搜索课程"
          enterKeyHint="search"
          value={value}
          placeholder={placeholder}
          autoFocus={autoFocus}
          onChange={(event) => onChange(event.target.value)}
        />
      </form>
      <button type="button" className="search-cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
