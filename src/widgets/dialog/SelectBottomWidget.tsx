/**
 * The content of a bottom sheet to choose one option: a header with the title and a close
 * icon, the option rows, and "确定", which hands on the chosen option and closes the sheet.
 * With nothing chosen "确定" does nothing.
 */
import { useState, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import type { Option } from '@/api/model/Option';
import { h, w } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';
import { MyButton } from '@/widgets/MyButton';
import { MyContainer } from '@/widgets/MyContainer';
import { MyScrollView } from '@/widgets/MyScrollView';
import { SelectionMark } from '@/widgets/SelectionMark';
import { Toast, type BottomSheetOptions } from '@/widgets/Toast';
import { DialogCloseScope, useDialogClose } from './showDialog';

/** Nothing chosen yet. */
const none = Symbol('none');

/**
 * Options are told apart by value alone, compared with ===. Values should therefore be distinct:
 * if two options share one, both rows show as selected and confirming hands on the first of them.
 */
export interface SelectBottomWidgetProps<V = unknown> {
  title: string;
  options: readonly Option<V>[];
  /** The preselected option. */
  initial?: Option<V> | null;
  /** Draws a row from its option and the selected value (undefined while none is selected). */
  itemBuilder?: (option: Option<V>, selectedValue: V | undefined) => ReactNode;
  /**
   * Receives the matching element of `options`, not the object passed as `initial`, and runs
   * before the sheet closes.
   */
  onConfirm: (option: Option<V>) => void;
}

const accent = '#019AF6';

/** The built-in row: the label at the left and a round mark at the right. */
export function SelectOptionRow<V>({
  option,
  selectedValue,
}: {
  option: Option<V>;
  selectedValue: V | undefined;
}) {
  // Strict equality: a value of 1 is not matched by the string '1', so `initial` and `options`
  // must use the same type for their values.
  const selected = option.value === selectedValue;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ fontSize: h(16), color: selected ? accent : ThemeUtils.geBlackCtolor() }}>
        {option.label}
      </span>
      <SelectionMark selected={selected} />
    </div>
  );
}

/**
 * The choice lives in this component's own state, and tapping a row only changes that state. The
 * caller hears of it through `onConfirm`, so leaving by the close icon discards the choice.
 */
export function SelectBottomWidget<V>({
  title,
  options,
  initial,
  itemBuilder,
  onConfirm,
}: SelectBottomWidgetProps<V>) {
  // The close given by the nearest `DialogCloseScope`. Rendered outside one, the widget gets
  // `NavigatorUtils.goBack` instead, so both the close icon and "确定" would then act on the top
  // route.
  const close = useDialogClose();
  // `initial` is read on the first render only; passing another one later does not move the
  // selection. The test is on the option object, not on its value, so an option whose value is 0
  // or '' is still preselected.
  const [selected, setSelected] = useState<V | typeof none>(initial ? initial.value : none);
  // Row builders never see the private symbol; for them "nothing chosen" is undefined.
  const selectedValue = selected === none ? undefined : selected;

  const confirm = () => {
    if (selected === none) return;
    // Only the value is kept in state, so the option is looked up again in the current `options`.
    const option = options.find((candidate) => candidate.value === selected);
    // Reached when the chosen value is not in the list. With options 'hz' and 'sh' and an
    // `initial` of 'gz', no row is marked and "确定" leaves the sheet open until a row is tapped.
    if (option === undefined) return;
    // Called before `close`, so if the handler throws, the sheet stays open.
    onConfirm(option);
    close();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          backgroundColor: ThemeUtils.getBackgroundColor(),
          borderTopLeftRadius: w(8),
          borderTopRightRadius: w(8),
          padding: `${h(16)} ${w(12)} ${h(6)}`,
          flex: 'none',
        }}
      >
        <span style={{ ...TextStyles.textBold16, color: ThemeUtils.geBlackCtolor() }}>{title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            padding: 0,
            border: 'none',
            background: 'none',
            lineHeight: 0,
            fontSize: Dimens.font_sp18,
            color: '#999999',
          }}
        >
          <CloseOutline />
        </button>
      </div>
      {Gaps.vGap10}
      <MyContainer
        radius={4}
        verticalPadding={0}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: 0 }}
      >
        <MyScrollView padding={`${h(10)} ${w(10)} 0`} style={{ flex: 1 }}>
          <div role="listbox" aria-label={title} style={{ alignSelf: 'stretch' }}>
            {options.map((option, index) => (
              <div
                key={index}
                role="option"
                aria-selected={option.value === selectedValue}
                onClick={() => setSelected(option.value)}
                style={{ padding: `${h(16)} 0`, background: 'transparent', cursor: 'pointer' }}
              >
                {itemBuilder ? (
                  itemBuilder(option, selectedValue)
                ) : (
                  <SelectOptionRow option={option} selectedValue={selectedValue} />
                )}
              </div>
            ))}
          </div>
        </MyScrollView>
        <div style={{ flex: 'none', paddingTop: h(10), paddingBottom: h(40) }}>
          <MyButton onPressed={confirm} horizontalMargin={10}>
            <span style={{ color: '#FFFFFF', fontSize: Dimens.font_sp18 }}>确定</span>
          </MyButton>
        </div>
      </MyContainer>
    </div>
  );
}

/** Opens `SelectBottomWidget` in the app's bottom sheet, without its "关闭" footer. Returns the sheet's close. */
export function showSelectBottomSheet<V>(
  props: SelectBottomWidgetProps<V>,
  options: Omit<BottomSheetOptions, 'showClose'> = {},
): () => void {
  // The scope hands this sheet's close to the widget's `useDialogClose`. In the options, `label`
  // comes before the spread, so a caller may replace the title as the sheet's name, while
  // `showClose` comes after it and cannot be overridden.
  return Toast.showModalBottom(
    (close) => (
      <DialogCloseScope value={close}>
        <SelectBottomWidget {...props} />
      </DialogCloseScope>
    ),
    { label: props.title, ...options, showClose: false },
  );
}
