import type { DynamicMessageItem } from '../store/types';
import { newsNoticeRows, noticePicture } from './newsNotices';

const notice = (over: Partial<DynamicMessageItem>): DynamicMessageItem => ({
  avatar: '',
  name: '阿维',
  uid: 2,
  content: '赞了你的动态',
  date: '2026-12-26 10:00:00',
  pic: '',
  newsId: 5,
  type: 'photo',
  ...over,
});

describe('newsNoticeRows', () => {
  it('shows a sorted copy, newest first, and leaves the store list in arrival order', () => {
    const list = [
      notice({ date: '2026-12-26 09:00:00', content: 'a' }),
      notice({ date: '2026-12-26 11:00:00', content: 'b' }),
      notice({ date: '2026-12-26 10:00:00', content: 'c' }),
    ];
    const frozen = Object.freeze([...list]);
    expect(newsNoticeRows(frozen).map((r) => r.item.content)).toEqual(['b', 'c', 'a']);
    expect(list.map((n) => n.content)).toEqual(['a', 'b', 'c']);
  });

  it('gives three likes on one moment at one time three keys', () => {
    const same = notice({});
    const keys = newsNoticeRows([same, same, same]).map((r) => r.key);
    expect(new Set(keys).size).toBe(3);
  });
});

describe('noticePicture', () => {
  it.each([
    ['information', 'photo', 'https://n/1.png', { uri: 'https://n/1.png', play: false }],
    ['information', 'photo', '', null],
    [
      'dynamic',
      'photo',
      'https://m/1.png',
      { uri: 'https://m/1.png?x-oss-process=image/resize,h_300', play: false },
    ],
    [
      'dynamic',
      'video',
      'm.example/1.mp4',
      {
        uri: 'http://m.example/1.mp4?x-oss-process=video/snapshot,t_10000,m_fast,ar_auto',
        play: true,
      },
    ],
    [
      'dynamic',
      '',
      'https://m/2.mp4',
      { uri: 'https://m/2.mp4?x-oss-process=video/snapshot,t_10000,m_fast,ar_auto', play: false },
    ],
  ] as const)('%s %p %p shows %p', (from, type, pic, expected) => {
    expect(noticePicture(from, type, pic)).toEqual(expected);
  });
});
