/*
 * Reads the SVG text of the drawn course pictures back into numbers through captionOf and checks
 * the layout from them. The pictures come from the map of covers, which the second test looks up
 * by the file name in a course's URL.
 */
import { demoCourses, demoCoverPictures } from './data/course.data';

/** The caption of a drawn picture: where it stands, how big, and what it says. */
function captionOf(svg: string) {
  const size = /width="(\d+)" height="(\d+)"/.exec(svg)!;
  // The attributes must stand in this order; the fourth group stays undefined without text-anchor,
  // which decides centred below.
  const text =
    /<text x="([\d.]+)" y="([\d.]+)" font-size="(\d+)"( text-anchor="middle")?[^>]*>([^<]*)<\/text>/.exec(
      svg,
    )!;
  return {
    width: Number(size[1]),
    height: Number(size[2]),
    x: Number(text[1]),
    y: Number(text[2]),
    fontSize: Number(text[3]),
    centred: text[4] !== undefined,
    characters: [...text[5]].length,
  };
}

describe('the demo pictures', () => {
  it('letter every course cover and lecturer picture inside its centre square, which every crop keeps', () => {
    // With an empty map the loop would pass without checking a picture.
    expect(demoCoverPictures.size).toBeGreaterThan(0);
    for (const [file, svg] of demoCoverPictures) {
      const caption = captionOf(svg);
      const square = Math.min(caption.width, caption.height);
      // The file name is on both sides so that a failure shows which picture broke.
      expect({ file, centred: caption.centred, x: caption.x, y: caption.y }).toEqual({
        file,
        centred: true,
        x: caption.width / 2,
        y: caption.height / 2,
      });
      // square characters of the font size: the line fits the square with a margin
      expect(caption.fontSize * caption.characters).toBeLessThanOrEqual(square * 0.8);
    }
  });

  it("draws offline classes at their card's ratio (82 x 110) and gives online courses a lecturer picture", () => {
    for (const course of demoCourses) {
      const cover = captionOf(demoCoverPictures.get(course.coverUrl.split('/').pop()!)!);
      // Two digits allow a difference below 0.005 from about 0.745.
      if (course.course_type === 'offline') expect(cover.width / cover.height).toBeCloseTo(82 / 110, 2);
      else expect(course.lecturer_avatar_path).toMatch(/\/upload\/course\/t\d+\.svg$/);
    }
  });
});
