// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { floorPages, type PagerWork } from './pager_page';

// Each row is one work, passed to floorPages as a one-element list and compared whole, which pins
// both pictureOf's choice of picture and the empty-string defaults. Only the format 图文 looks into
// content; the 视频 and 音频 rows hold a media file there, which must not end up as the picture.
describe('floorPages', () => {
  // Both floors draw the picture the viewer's page shows first, whatever the format.
  const cases: [string, PagerWork, { picture: string; format: string; name: string }][] = [
    [
      'image-text: its first picture, not its cover',
      {
        worksName: '图',
        worksFormat: '图文',
        worksPhoto: '/cover.png',
        content: ['/1.png', '/2.png'],
      },
      { name: '图', format: '图文', picture: '/1.png' },
    ],
    [
      'image-text without pictures: its cover',
      { worksName: '图', worksFormat: '图文', worksPhoto: '/cover.png', content: [] },
      { name: '图', format: '图文', picture: '/cover.png' },
    ],
    [
      'video: its cover, not its file',
      { worksName: '影', worksFormat: '视频', worksPhoto: '/v.png', content: ['/v.mp4'] },
      { name: '影', format: '视频', picture: '/v.png' },
    ],
    [
      'audio: its backdrop',
      { worksName: '声', worksFormat: '音频', worksPhoto: '/a.png', content: ['/a.mp3'] },
      { name: '声', format: '音频', picture: '/a.png' },
    ],
    ['a work with nothing set', {}, { name: '', format: '', picture: '' }],
  ];
  // The strict deepEqual also fails on an extra or undefined field, so the empty work has to give
  // three real empty strings.
  for (const [name, work, want] of cases)
    it(name, () => assert.deepEqual(floorPages([work]), [want]));
});
