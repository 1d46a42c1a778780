// @vitest-environment node
import { AppConfig } from '@/common/config';
import { Banner } from './Banner';
import { Course } from './Course';
import { CourseQueryInfo } from './CourseQueryInfo';
import { DownloaderStatus, DownloaderStatusExtension } from './DownloaderStatus';
import { DownloadModel } from './DownloadModel';
import { Lessons } from './Lessons';
import { SharePoster } from './SharePoster';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CourseQueryInfo.toJson', () => {
  // The JSON texts are compared whole, so key order counts too: the offline row passes the city
  // first, yet it is written last. A course id becomes a list of one and brings "is_release" with
  // it.
  it.each([
    ['nothing set', {}, '{}'],
    [
      'an empty keyword is written',
      { keyword: '', categoryCode: 'csrbx' },
      '{"Keyword":"","category_code":"csrbx"}',
    ],
    [
      'the offline list',
      { city: '杭州', courseType: 'offline', categoryCode: 'glzsj' },
      '{"category_code":"glzsj","course_type":"offline","city":"杭州"}',
    ],
    ['only a course id', { courseId: 'c1' }, '{"course_ids":["c1"],"is_release":true}'],
  ])('%s', (_case, fields, json) => {
    expect(JSON.stringify(new CourseQueryInfo(fields).toJson())).toBe(json);
  });
});

describe('DownloadModel.progressForPercent', () => {
  // The lesson and the course can stay empty because the percentage uses only the two byte counts.
  const download = (received: number, total: number) =>
    new DownloadModel(new Lessons(), new Course(), received, total);

  // Halves go up: 29 of 200 is 14.5%, worked out as (200 * 29 + 200) / (2 * 200) = 15, and 1 of 8
  // is 12.5%, giving 208 / 16 = 13. A total of 0 returns "0%" before any division.
  it.each([
    [0, 1, '0%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [29, 200, '15%'],
    [1, 8, '13%'],
    [5_000_000, 5_000_000, '100%'],
    [0, 0, '0%'],
  ])('%i of %i gives %s', (received, total, text) => {
    expect(download(received, total).progressForPercent()).toBe(text);
  });

  it('a new download is paused at 0 of 1', () => {
    expect(download(0, 1)).toMatchObject({ received: 0, total: 1, status: DownloaderStatus.paused });
    const fresh = new DownloadModel(new Lessons(), new Course());
    expect([fresh.received, fresh.total, fresh.status]).toEqual([0, 1, DownloaderStatus.paused]);
  });
});

describe('DownloaderStatus', () => {
  it('labels and names the states in index order', () => {
    const states = [
      DownloaderStatus.queued,
      DownloaderStatus.downloading,
      DownloaderStatus.paused,
      DownloaderStatus.downloadFailed,
      DownloaderStatus.succeeded,
    ];
    // The numbers matter because the labels are looked up by them; a state moved or inserted in
    // the enum would shift the labels after it.
    expect(states).toEqual([0, 1, 2, 3, 4]);
    // The function can be handed to map on its own because it does not use "this" and ignores the
    // extra arguments.
    expect(states.map(DownloaderStatusExtension.alDescription)).toEqual([
      '待下载',
      '进度:',
      '暂停',
      '失败',
      '成功',
    ]);
    // The name comes from the reverse mapping that numeric enums have, from 3 back to
    // "downloadFailed".
    expect(DownloaderStatusExtension.text(DownloaderStatus.downloadFailed)).toBe(
      'DownloaderStatus.downloadFailed',
    );
  });
});

describe('SharePoster.fromJsonMap', () => {
  it('puts the web front end before the poster path', () => {
    // The two parts are joined without a separator, so the slash between them comes from the
    // poster path.
    const poster = SharePoster.fromJsonMap({ poster: '/poster/c1.png', link: 'https://h5.example/c1' });
    expect(poster).toMatchObject({
      poster: `${AppConfig.h5BaseUrl}/poster/c1.png`,
      link: 'https://h5.example/c1',
    });
  });

  it('an answer without "link" keeps the poster and has no link', () => {
    const poster = SharePoster.fromJsonMap({ poster: '/poster/c1.png' });
    // The poster is assigned before "link" is read, so the failure on the missing key leaves it in
    // place.
    expect([poster.poster, poster.link]).toEqual([`${AppConfig.h5BaseUrl}/poster/c1.png`, null]);
    expect(vi.mocked(console.log).mock.calls[0][0]).toBe('SharePoster:');
  });
});

describe('Banner', () => {
  const answer = {
    id: 'b1',
    title: '新课上线',
    type_code: 'online',
    image_url: '/upload/banner/b1.png',
    remark: null,
    resource_type: 'course',
    resource_id: 'c1',
    resource_desc: '',
  };

  it('reads and writes its keys', () => {
    const banner = Banner.fromJsonMap(answer);
    expect(banner).toMatchObject({ typeCode: 'online', imageUrl: '/upload/banner/b1.png', resourceId: 'c1' });
    // Comparing the text fixes the key order, in which "remark" comes before "image_url" although
    // the answer has them the other way round. The null remark and the empty description are
    // written, not dropped.
    expect(JSON.stringify(banner.toJson())).toBe(
      '{"id":"b1","title":"新课上线","type_code":"online","remark":null,"image_url":"/upload/banner/b1.png",' +
        '"resource_type":"course","resource_id":"c1","resource_desc":""}',
    );
  });

  it('a wrongly typed key ends the parse with "Banner错误:"', () => {
    // The number 7 is not a text, so reading stops at "image_url". The type code was read before
    // it and is kept, while the resource type stays null although the answer has one.
    const banner = Banner.fromJsonMap({ ...answer, image_url: 7 });
    expect([banner.remark, banner.imageUrl, banner.resourceType]).toEqual([null, null, null]);
    expect(banner.typeCode).toBe('online');
    expect(vi.mocked(console.log).mock.calls[0][0]).toBe('Banner错误:');
  });
});
