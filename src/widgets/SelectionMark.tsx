/**
 * The round mark at the right of a row that can be chosen: filled with the accent and a
 * white check when chosen, white with a light grey ring otherwise.
 */
import { CheckOutline } from 'antd-mobile-icons';
import './widgets.css';

export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <span aria-hidden="true" data-selected={selected} className="selection-mark">
      {selected && <CheckOutline />}
    </span>
  );
}
