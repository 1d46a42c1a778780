/**
 * A PDF document of the web front end in the web view's own PDF viewer. What the viewer
 * cannot show (no viewer, a failed download) is left to its own display, with a short
 * note as the fallback.
 */
import { StateLayout, StateType } from '@/widgets/StateLayout';
import './infoPages.css';

export function PdfView({ url, title }: { url: string; title: string }) {
  return (
    <object data={url} type="application/pdf" title={title} className="pdf-page__viewer">
      <StateLayout type={StateType.empty} hintText="文档无法在此显示" />
    </object>
  );
}
