/** One notice of a channel's list: its title and body at the top, its date at the bottom. */
import { Gaps } from '@/res/Gaps';
import { TextStyles } from '@/res/TextStyles';
import { MyContainer } from '@/widgets/MyContainer';
import type { Notice } from './noticeSamples';
import './notice.css';

export function NoticeCardWidget({ notice }: { notice: Notice }) {
  return (
    <div className="notice-card">
      <MyContainer
        style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <div>
          <div className="notice-one-line notice-card__title" style={TextStyles.textBold16}>
            {notice.title}
          </div>
          {Gaps.vGap10}
          <div className="notice-two-lines" style={TextStyles.textGray14}>
            {notice.body}
          </div>
        </div>
        <div style={TextStyles.textDarkGray12}>{notice.datetime}</div>
      </MyContainer>
    </div>
  );
}
