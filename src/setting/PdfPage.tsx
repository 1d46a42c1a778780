/** "新一代的实战型商学院": the school's PDF brochure of the web front end (its address is a build setting). */
import { AppConfig } from '@/common/config';
import { MyAppBar } from '@/widgets/MyAppBar';
import { PdfView } from './PdfView';
import './infoPages.css';

const title = '新一代的实战型商学院';

export function PdfPage() {
  return (
    <div className="info-page">
      <MyAppBar centerTitle={title} />
      <div className="info-page__body">
        <PdfView url={AppConfig.pdfUrl} title={title} />
      </div>
    </div>
  );
}

export default PdfPage;
