/**
 * "荟知介绍": the product introduction, 15 pictures of the web front end one under the other.
 * Each opening asks for them afresh (the time of opening rides along as "t=").
 */
import { useState } from 'react';
import { h5UrlsConstant } from '@/common/h5UrlsConstant';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import './infoPages.css';

export const summaryPictureCount = 15;

/** The address of picture `index` (from 1), asked for at `time` (milliseconds since the epoch). */
export function summaryPictureUrl(index: number, time: number): string {
  return `${h5UrlsConstant.baseUrl}/static/image/lmsynopsis-2022-${index}.png?t=${time}`;
}

export function LumoraSummaryPage() {
  const [openedAt] = useState(Date.now);
  const pictures = Array.from({ length: summaryPictureCount }, (_, i) => summaryPictureUrl(i + 1, openedAt));

  return (
    <div className="info-page">
      <MyAppBar centerTitle="荟知介绍" />
      <div className="info-page__body">
        <MyScrollView label="荟知介绍">
          {pictures.map((src) => (
            <img key={src} src={src} alt="" className="summary-page__picture" draggable={false} />
          ))}
        </MyScrollView>
      </div>
    </div>
  );
}

export default LumoraSummaryPage;
