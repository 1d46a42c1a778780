/**
 * The dialling area of a phone field: the four areas offered, the selector drawn before the
 * field ("+86" and a drop-down mark) and the bottom sheet "选择国际电话区号" it opens.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { Option } from '@/api/model/Option';
import { h, sp, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { ThemeUtils } from '@/res/ThemeUtils';
import { showSelectBottomSheet } from './dialog/SelectBottomWidget';
import { LoadAssetImage } from './LoadAssetImage';

/** The areas offered, in this order: the dialling code as label (what is sent), the region as value. */
export const areaCodes: readonly Option<string>[] = Object.freeze([
  new Option('86', '中国大陆'),
  new Option('886', '中国台湾'),
  new Option('852', '中国香港'),
  new Option('853', '中国澳门'),
]);

/** The area a page starts with. */
export const defaultArea = areaCodes[0];

/** The code sent to the server: "+" and the dialling code. */
export function areaCodeOf(area: Option<string>): string {
  return `+${area.label}`;
}

export const areaSheetTitle = '选择国际电话区号';

function TickBox({ marked }: { marked: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: w(20),
        height: w(20),
        flex: 'none',
        borderRadius: '50%',
        backgroundColor: marked ? Colours.accent : Colours.white,
        border: marked ? 'none' : '1.5px solid #E8E8E8',
        color: Colours.white,
        fontSize: w(14),
      }}
    >
      {marked && <CheckOutline />}
    </span>
  );
}

function AreaRow({ area, marked }: { area: Option<string>; marked: boolean }) {
  const colour = marked ? Colours.accent : ThemeUtils.geBlackCtolor();
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(16), color: colour }}>
      <span>{area.value}</span>
      <span style={{ width: w(8), flex: 'none' }} />
      <span>{areaCodeOf(area)}</span>
      <span style={{ flex: 1 }} />
      <TickBox marked={marked} />
    </div>
  );
}

/** Opens the area sheet with `current` marked; `onPicked` gets the area confirmed. */
export function showAreaCodeSheet(
  current: Option<string>,
  onPicked: (area: Option<string>) => void,
): () => void {
  return showSelectBottomSheet<string>({
    title: areaSheetTitle,
    options: areaCodes,
    initial: current,
    itemBuilder: (option, selectedValue) => <AreaRow area={option} marked={option.value === selectedValue} />,
    onConfirm: onPicked,
  });
}

/** "+" and the area's code with the drop-down mark; a tap opens the area sheet. */
export function AreaCodeSelector({
  area,
  onChanged,
}: {
  area: Option<string>;
  onChanged: (area: Option<string>) => void;
}) {
  return (
    <button
      type="button"
      aria-haspopup="dialog"
      onClick={() => showAreaCodeSheet(area, onChanged)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        height: h(40),
        padding: 0,
        border: 'none',
        background: 'none',
        fontSize: sp(16),
        color: ThemeUtils.geBlackCtolor(),
        cursor: 'pointer',
      }}
    >
      <span>{areaCodeOf(area)}</span>
      <LoadAssetImage image="login/btn_drop down@2x" width={w(10)} height={w(10)} fit="contain" />
    </button>
  );
}
