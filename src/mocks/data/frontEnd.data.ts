/** The web front end's introduction pages and pictures and the PDF brochure of the demo. */
import { apiUrl } from '../url';
import { gradientPicture } from './gradientPicture';

/**
 * The introduction page of a course, lesson, class run or privilege: one small page of the demo's front end
 * (scripts/demoFrontEnd.ts; a frame's load never reaches the fake server) that shows the
 * title and text of its address.
 */
export const introPage = (title: string, text: string) =>
  `${apiUrl('/upload/intro.html')}?${new URLSearchParams({ title, text })}`;

export const summaryPictureCount = 15;

const summaryColours = ['#35B3FF', '#019AF6', '#3F7AE0', '#5B6CF0', '#7B5CE0'];

/** Introduction picture `index` (from 1): a tall gradient page with its number. */
export function summaryPicture(index: number): string {
  const from = summaryColours[(index - 1) % summaryColours.length];
  const to = summaryColours[index % summaryColours.length];
  return gradientPicture(
    { width: 750, height: 1000, captionX: 60, captionY: 160, fontSize: 64 },
    `荟知介绍 ${index} / ${summaryPictureCount}`,
    from,
    to,
  );
}

/**
 * A one-page PDF document written out by hand: a heading and two lines of text in a
 * built-in font, with the cross-reference table every reader expects.
 */
export function brochurePdf(): string {
  const text = [
    'BT /F1 28 Tf 60 720 Td (Huizhi Academy) Tj ET',
    'BT /F1 14 Tf 60 680 Td (A new kind of practical business school.) Tj ET',
    'BT /F1 12 Tf 60 650 Td (Demo brochure of the built-in fake server.) Tj ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}
