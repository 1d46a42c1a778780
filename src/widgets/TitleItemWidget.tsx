/** A section title: a short accent bar and the bold title in the accent colour. */
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { MyContainer } from './MyContainer';

export function TitleItemWidget({ title }: { title: string }) {
  return (
    <MyContainer verticalPadding={12} radius={4}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{ width: 3, height: 14, borderRadius: 1, backgroundColor: Colours.accent, flex: 'none' }}
        />
        {Gaps.hGap6}
        <span style={{ fontWeight: 700, fontSize: Dimens.font_sp16, color: Colours.accent }}>{title}</span>
      </div>
    </MyContainer>
  );
}
