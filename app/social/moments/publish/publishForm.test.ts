/*
 * Checks which name and value pairs `publishFields` builds from a draft, and in what order. A row
 * of the table overrides a few fields of an otherwise empty photo draft. The whole result is then
 * compared, so a missing, extra or reordered pair fails the row. The JSON of a medium is compared
 * as a string, which pins the order of its keys too.
 */
import { UploadStatus } from '@/core/constants/enums';
import { decodeGameSkill } from '@/core/types/recordDecoders';

import { publishFields, type PublishDraft } from './publishForm';
import type { Tile } from './publishMachine';

/**
 * The type stays 'photo' even for a video mime. The video row still expects "type":"video",
 * because `publishFields` takes that value from the draft's mode and ignores the tile's own type.
 */
const tile = (key: number, mime = 'image/jpeg'): Tile => ({
  key,
  uri: `file:///p/${key}.jpg`,
  width: 400,
  height: 300,
  mime,
  type: 'photo',
  uploadStatus: UploadStatus.success,
  uploadUrl: `https://cdn/${key}.jpg`,
});

const skills = [
  decodeGameSkill({ id: 501, name: '王者荣耀' }),
  decodeGameSkill({ id: 502, name: '和平精英' }),
];

/**
 * Without overrides this draft gives no fields at all. The skills are filled in so that a tag can
 * be looked up by name: '和平精英' finds id 502, sent as the text '502'.
 */
const draft = (overrides: Partial<PublishDraft>): PublishDraft => ({
  tiles: [],
  mode: 'photo',
  tag: '',
  skills,
  place: [],
  text: '',
  ...overrides,
});

describe('the publish form', () => {
  it.each<[string, Partial<PublishDraft>, [string, string][]]>([
    ['text only, trimmed', { text: '  上分  ' }, [['content', '上分']]],
    ['no tiles, blank text: nothing at all', { text: '   ' }, []],
    [
      'two photos in order',
      { tiles: [tile(1), tile(2)] },
      [
        [
          'source[0]',
          '{"url":"https://cdn/1.jpg","width":400,"height":300,"mime":"image/jpeg","type":"photo"}',
        ],
        [
          'source[1]',
          '{"url":"https://cdn/2.jpg","width":400,"height":300,"mime":"image/jpeg","type":"photo"}',
        ],
      ],
    ],
    [
      'a video carries the mode as its type',
      { tiles: [tile(1, 'video/mp4')], mode: 'video' },
      [
        [
          'source[0]',
          '{"url":"https://cdn/1.jpg","width":400,"height":300,"mime":"video/mp4","type":"video"}',
        ],
      ],
    ],
    ['a tag sends the id of its skill', { tag: '和平精英' }, [['game_skill', '502']]],
    ['a tag no skill has sends ""', { tag: '原神' }, [['game_skill', '']]],
    [
      'a place joins its names',
      { place: ['上海市', '黄浦区', '外滩街道'] },
      [['position', '上海市黄浦区外滩街道']],
    ],
    ['"不显示位置" sends an empty place', { place: ['不显示位置'] }, [['position', '']]],
    [
      'a first name that is empty sends an empty place',
      { place: ['', '黄浦区'] },
      [['position', '']],
    ],
    [
      'everything, in the server order',
      { tiles: [tile(1)], tag: '王者荣耀', place: ['上海市'], text: '来' },
      [
        [
          'source[0]',
          '{"url":"https://cdn/1.jpg","width":400,"height":300,"mime":"image/jpeg","type":"photo"}',
        ],
        ['game_skill', '501'],
        ['position', '上海市'],
        ['content', '来'],
      ],
    ],
  ])('%s', (_name, overrides, fields) => {
    expect(publishFields(draft(overrides))).toEqual(fields);
  });
});
