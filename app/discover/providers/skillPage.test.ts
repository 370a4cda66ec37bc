/*
 * Checks how a raw skill page reply turns into the texts and values the page shows. Most cases
 * feed in incomplete or malformed input and expect an empty text, null or a default instead of an
 * exception.
 */
import {
  decodeSkillPage,
  gameIdOf,
  parseAudioIntro,
  placeLine,
  scheduleText,
  weekdayText,
} from './skillPage';

describe('the skill page record', () => {
  // "x12" fails at once for want of a leading digit. "09" passes that check, but neither digit
  // names a day; in "1835" only the 8 is skipped.
  it.each([
    ['1357', '星期一、三、五、日'],
    ['531', '星期五、三、一'],
    ['1234567', '星期一、二、三、四、五、六、日'],
    ['', ''],
    ['x12', ''],
    ['1835', '星期一、三、五'],
    ['09', ''],
  ])('the weekdays %p read %p', (days, text) => {
    expect(weekdayText(days)).toBe(text);
  });

  // The hours need both ends, so one missing hour blanks the whole range; "09" goes through Number
  // and loses its zero.
  it.each([
    [null, ' | '],
    [{ days_of_week: '', begin_hour: '9', end_hour: '22' }, ' | 9:00~22:00'],
    [{ days_of_week: '12', begin_hour: '09', end_hour: '22' }, '星期一、二 | 9:00~22:00'],
    [{ days_of_week: '1', begin_hour: '', end_hour: '22' }, '星期一 | '],
  ])('the schedule %p reads %p', (setting, text) => {
    expect(scheduleText(setting)).toBe(text);
  });

  it.each([
    ['{"audio":"https://cdn/v.mp3","duration":12}', { url: 'https://cdn/v.mp3', duration: 12 }],
    ['', null],
    ['not json', null],
    ['{"duration":12}', null],
    ['{"audio":"javascript:alert(1)"}', null],
    ['[1]', null],
    [42, null],
  ])('the voice %p reads %p', (text, audio) => {
    expect(parseAudioIntro(text)).toEqual(audio);
  });

  it('lays the provider over the record, reads audio from the record and invents nothing', () => {
    // The user's audio is valid and the record's is not, so the expected null proves which one is
    // read. The game has no price_unit and falls back to unit 1, 小时.
    const page = decodeSkillPage({
      price: 50,
      nickname: '记录',
      audio: 'broken',
      user: {
        nickname: '甜甜',
        sex: 2,
        age: '21',
        relation: 'follow',
        audio: '{"audio":"https://x/a.mp3"}',
      },
      game: { name: '王者荣耀', icon: 'i' },
    });
    expect(page).toMatchObject({
      price: '50',
      nickname: '甜甜',
      sex: '2',
      age: 21,
      relation: 'follow',
      audio: null,
      game: { name: '王者荣耀', unitName: '小时' },
      orderTotal: 0,
      score: 0,
      setting: null,
      levelPic: '',
    });
    expect(decodeSkillPage(null)).toMatchObject({ game: null, relation: 'none', price: '' });
  });

  // The time is the hour and minute before the closing seconds, so 21:07:44 gives 21:07.
  it.each([
    ['上海市', '2026-12-25 21:07:44', '上海市 | 21:07'],
    ['上海市', '', '上海市'],
    ['', '2026-12-25 21:07:44', '21:07'],
  ])('the place line of %p and %p reads %p', (city, last, line) => {
    expect(placeLine(city, last)).toBe(line);
  });

  it('finds the game of the skill by value', () => {
    // The ids are compared as strings, so a number and its text match.
    expect(
      gameIdOf(
        [
          { id: 501, game_id: 1 },
          { id: '502', game_id: 2 },
        ],
        '502',
      ),
    ).toBe('2');
    expect(gameIdOf([], 501)).toBe('');
  });
});
