/**
 * Choose one option: one row per option, a check mark on the selected one. "确定" closes the
 * dialog and hands on the selected option and its position (the first one when none is selected).
 */
import { useState } from 'react';
import { h } from '@/common/screen';
import type { Option } from '@/api/model/Option';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { ThemeUtils } from '@/res/ThemeUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { InputBaseDialog } from './InputBaseDialog';
import { useDialogClose } from './showDialog';

export interface RadioDialogProps<V = unknown> {
  /** Default "请选择性别". */
  title?: string;
  /**
   * Values are compared with ===, so object values match only by reference. The position handed on
   * is an index into this array.
   */
  options: readonly Option<V>[];
  /** The value of the preselected option, or "" for none. */
  initialValue?: V | '';
  onPressed: (position: number, option: Option<V>) => void;
}

/**
 * The selection lives here and changes with a tap on a row; the caller hears of it only through
 * "确定". Closing with the icon drops it.
 */
export function RadioDialog<V>({
  title = '请选择性别',
  options,
  initialValue = '',
  onPressed,
}: RadioDialogProps<V>) {
  const close = useDialogClose();
  // `initialValue` counts only at the first render; a later change of the prop does not move the
  // selection.
  const [selected, setSelected] = useState<V | ''>(initialValue);
  const confirm = () => {
    // Closes before the empty check, so "确定" also closes a dialog without options, and `onPressed`
    // runs after the close call.
    close();
    if (options.length === 0) return;
    // findIndex gives -1 when no option matches, which max raises to 0: with three options and
    // nothing selected, the first is handed on; with the second selected, position 1.
    const position = Math.max(
      0,
      options.findIndex((option) => option.value === selected),
    );
    onPressed(position, options[position]);
  };
  return (
    <InputBaseDialog
      title={title}
      onPressed={confirm}
      child={
        <div
          role="radiogroup"
          style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}
        >
          {options.map((option, index) => {
            // Options that share a value are all marked together, while confirm hands on the first
            // of them.
            const isSelected = option.value === selected;
            return (
              <MyTVInkWell key={index} onTap={() => setSelected(option.value)}>
                <div
                  role="radio"
                  aria-checked={isSelected}
                  style={{ display: 'flex', alignItems: 'center', height: h(42), background: 'transparent' }}
                >
                  {Gaps.hGap16}
                  <span
                    style={{
                      flex: 1,
                      fontSize: Dimens.font_sp14,
                      color: isSelected ? ThemeUtils.getPrimaryColor() : ThemeUtils.geBlackCtolor(),
                    }}
                  >
                    {option.label}
                  </span>
                  {isSelected && <LoadAssetImage image="common/xz" width={16} height={16} />}
                  {Gaps.hGap16}
                </div>
              </MyTVInkWell>
            );
          })}
        </div>
      }
    />
  );
}
