/*
 * Checks the rules behind price labels, order hours, weekdays, hub icons and the skill editing
 * submit, together with the price saver's handling of overlapping and failing saves. The rules are
 * pure functions, fed mostly from tables of input and expected result. The saver gets promises
 * that the test settles by hand, so a test chooses when each send ends and then compares the
 * prices shown along the way.
 */
import { WEEK_DAYS, type WeekDay } from '@/core/constants/enums';

import { PriceSaver } from './priceSaver';
import {
  chosenEntry,
  daysOfWeekField,
  hourOf,
  hubIcons,
  preselectedLabel,
  priceLabel,
  readDays,
  settingSummary,
  shownPrice,
  skillEditForm,
  toggleDay,
  weekdayText,
} from './skillLogic';
import type { PriceEntry } from './skillRecords';

/**
 * Ids start at 1, so day(3) is WEEK_DAYS[2]. It returns the entry itself, not a copy, which
 * matters because `toggleDay` compares days by identity.
 */
const day = (id: number) => WEEK_DAYS[id - 1] as WeekDay;
/**
 * Prices come as numbers and as text, and the conditions 0, '' and 'x' all count as no threshold.
 * Ids 13 and 15 share the price 30, so only the row can tell them apart.
 */
const entries: PriceEntry[] = [
  { id: 11, price: 9.5, conditions: 0 },
  { id: 12, price: '9.9', conditions: '' },
  { id: 13, price: 30, conditions: 'x' },
  { id: 14, price: 80, conditions: 10 },
  { id: 15, price: 30, conditions: 0 },
];

describe('the price wheel', () => {
  it.each([
    [entries[0], '9.5'],
    [entries[1], '9.9'],
    [entries[2], '30'],
    [entries[3], '80 (累计完成10笔订单后开启)'],
  ])('labels %p as %s', (entry, label) => {
    expect(priceLabel(entry as PriceEntry)).toBe(label);
  });

  // The price 30 matches rows 2 and 4, which have the same label, and 45 matches no entry and
  // falls back to its plain text.
  it.each<[unknown, string]>([
    ['9.5', '9.5'],
    [9.9, '9.9'],
    [80, '80 (累计完成10笔订单后开启)'],
    [30, '30'],
    [45, '45'],
  ])('opens on the row of the price %p', (price, label) => {
    expect(preselectedLabel(entries, price)).toBe(label);
  });

  // Row 4 must give id 15, although a search by its price of 30 would meet id 13 first.
  it('chooses the entry by its row: 9.5 and 9.9 are different rows; a missing row is none', () => {
    expect(chosenEntry(entries, 0)?.id).toBe(11);
    expect(chosenEntry(entries, 1)?.id).toBe(12);
    expect(chosenEntry(entries, 4)?.id).toBe(15);
    expect(chosenEntry(entries, 9)).toBeNull();
    expect(chosenEntry([], 0)).toBeNull();
  });

  it.each([
    ['', '50'],
    [0, '50'],
    ['0', '50'],
    [30, '30'],
  ])('a skill priced %p shows %s', (price, shown) => {
    expect(shownPrice(price)).toBe(shown);
  });
});

describe('price saves', () => {
  function setup() {
    // Holds the settlers of each send in the order the saves were made, so `sends[0]` belongs to
    // the first accepted save.
    const sends: { resolve(): void; reject(): void }[] = [];
    const shown: string[] = [];
    const saver = new PriceSaver({
      send: () =>
        new Promise<void>((resolve, reject) =>
          sends.push({ resolve, reject: () => reject(new Error('x')) }),
        ),
      show: (_id, price) => shown.push(price),
    });
    // Gives skill 501 the loaded price 20, which is what a failure falls back to until a save
    // succeeds.
    saver.know('501', 20);
    return { saver, sends, shown };
  }
  // A timer fires only after the queued promise handlers have run, so the saver has reacted to a
  // settled send once this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a failure goes back to the last saved price, never past a newer success', async () => {
    const t = setup();
    t.saver.save('501', { id: 13, price: 30, conditions: 0 });
    t.sends[0]?.resolve();
    await flush();
    t.saver.save('501', { id: 14, price: 80, conditions: 10 });
    t.sends[1]?.reject();
    await flush();
    // 30 is shown and saved, 80 is shown and refused, and the price goes back to 30 rather than to
    // the loaded 20.
    expect(t.shown).toEqual(['30', '80', '30']);
  });

  it('a first failure goes back to the loaded price', async () => {
    const t = setup();
    t.saver.save('501', { id: 14, price: 80, conditions: 10 });
    t.sends[0]?.reject();
    await flush();
    expect(t.shown).toEqual(['80', '20']);
  });

  it('one save per skill at a time; another skill saves meanwhile', async () => {
    const t = setup();
    t.saver.know('502', 15);
    expect(t.saver.save('501', { id: 13, price: 30, conditions: 0 })).toBe(true);
    // A refused save returns before it shows or sends anything, which is why three attempts leave
    // only two sends.
    expect(t.saver.save('501', { id: 14, price: 80, conditions: 0 })).toBe(false);
    expect(t.saver.save('502', { id: 14, price: 80, conditions: 0 })).toBe(true);
    expect(t.sends).toHaveLength(2);
    t.sends[0]?.resolve();
    // The skill is freed in the success handler, so the next save would still be refused without
    // this wait.
    await flush();
    expect(t.saver.save('501', { id: 14, price: 80, conditions: 0 })).toBe(true);
  });
});

describe('order-taking hours and weekdays', () => {
  it.each<[string, number[], string]>([
    ['no day', [], ''],
    ['one day', [1], '星期一'],
    ['loaded out of order', [5, 3, 1], '星期五、三、一'],
    ['the whole week', [1, 2, 3, 4, 5, 6, 7], '星期一、二、三、四、五、六、日'],
  ])('%s reads as "%s"', (_name, ids, text) => {
    expect(weekdayText(ids.map(day))).toBe(text);
  });

  // In "1x8,0 7" the digits 8 and 0 name no weekday and are skipped like the letter and the comma.
  // "5315" keeps the first 5 and drops the later one.
  it.each<[string, string, number[]]>([
    ['no day set', '', []],
    ['digits in their order', '531', [5, 3, 1]],
    ['other characters skipped', '1x8,0 7', [1, 7]],
    ['a repeated digit as one day', '11', [1]],
    ['repeats kept at their first place', '5315', [5, 3, 1]],
  ])('reads %s', (_name, text, ids) => {
    expect(readDays(text).map((d) => d.id)).toEqual(ids);
  });

  it('toggles the very entries of WEEK_DAYS, refusing to unpick the last one', () => {
    expect(toggleDay([day(3)], day(3))).toEqual({ refused: '接单时间必须有一项' });
    // Removing a day keeps the order of the others, while adding one sorts the list by id: 5, 1
    // plus 3 becomes 1, 3, 5.
    expect(toggleDay([day(5), day(3), day(1)], day(3))).toEqual({ days: [day(5), day(1)] });
    const added = toggleDay([day(5), day(1)], day(3));
    expect(added).toEqual({ days: [day(1), day(3), day(5)] });
    // `toEqual` would accept a copy; `toBe` makes sure the entry itself is kept, so that a later
    // toggle finds it.
    if ('days' in added) expect(added.days[1]).toBe(WEEK_DAYS[2]);
  });

  // Unlike the displayed text, the sent field ignores the order of choice: 1, 3, 3, 1 becomes "13"
  // and 5, 3, 1 becomes "135".
  it.each<[string, number[], string]>([
    ['no day: an empty text, never NaN', [], ''],
    ['ascending', [5, 3, 1], '135'],
    ['each day once', [1, 3, 3, 1], '13'],
    ['the whole week', [7, 6, 5, 4, 3, 2, 1], '1234567'],
  ])('sends %s', (_name, ids, field) => {
    expect(daysOfWeekField(ids.map(day))).toBe(field);
  });

  // The summary neither swaps nor corrects the hours, and a missing label counts as hour 0.
  it('takes hours as chosen, an end before the begin included', () => {
    expect([hourOf('24:00'), hourOf('0:00'), hourOf(undefined)]).toEqual([24, 0, 0]);
    expect(settingSummary(24, 0, [])).toBe('24:00~0:00 | ');
    expect(settingSummary(9, 18, [day(1), day(3)])).toBe('9:00~18:00 | 星期一、三');
  });

  // Five skills fit as they are. With six, four icons and the "more" mark fill the same five
  // places.
  it.each([
    [5, 5, false],
    [6, 4, true],
  ])('a hub with %i skills shows %i icons (more: %p)', (n, shown, more) => {
    const result = hubIcons(Array.from({ length: n }, (_, i) => i));
    expect(result.shown).toHaveLength(shown);
    expect(result.more).toBe(more);
  });
});

describe('skill editing’s submit', () => {
  // A simple substitute for the audio formatter that makes visible that both the address and the
  // length reach it, as in the "|9" of the last row.
  const text = (audio: string, count: number | null) => `${audio}|${count ?? ''}`;
  // Passes the submit as it stands, so each row changes only what it is about.
  const base = {
    level: '王者',
    storedPic: 'https://cdn/old.png',
    picked: null,
    voice: { audio: '', count: null, uploading: false, failed: false },
    introduction: '',
  };
  // The first row lacks both rank and screenshot, which fixes that the rank is asked for first.
  // The failed picture is recognised by its empty address, and a picture still uploading has an
  // empty one too, so its status must be checked before. Both unfinished voices have an empty
  // `audio`, which would otherwise just be left out of the fields.
  it.each<[string, Partial<Parameters<typeof skillEditForm>[0]>, unknown]>([
    ['no rank', { level: '', storedPic: '' }, { toast: '请选择技能等级' }],
    ['no screenshot at all', { storedPic: '' }, { toast: '请选择段位截图' }],
    [
      'a new screenshot on its way',
      { picked: { uploadStatus: 1, uploadUrl: '' } },
      { toast: '图片上传中，请稍候' },
    ],
    [
      'a failed new screenshot',
      { picked: { uploadStatus: 3, uploadUrl: '' } },
      { toast: '实力图片上传失败，请重新上传' },
    ],
    [
      'a voice on its way',
      { voice: { audio: '', count: 4, uploading: true, failed: false } },
      { toast: '语音上传中，请稍候' },
    ],
    [
      'a new voice whose upload failed',
      { voice: { audio: '', count: 4, uploading: false, failed: true } },
      { toast: '语音上传失败，请重新录制' },
    ],
    [
      'the stored screenshot, no voice, no text',
      {},
      {
        fields: [
          ['level', '王者'],
          ['level_pic', 'https://cdn/old.png'],
        ],
      },
    ],
    [
      'a new screenshot, a voice and a text',
      {
        picked: { uploadStatus: 2, uploadUrl: 'https://cdn/new.png' },
        voice: { audio: 'https://cdn/v.aac', count: 9, uploading: false, failed: false },
        introduction: '稳',
      },
      {
        fields: [
          ['level', '王者'],
          ['level_pic', 'https://cdn/new.png'],
          ['audio', 'https://cdn/v.aac|9'],
          ['introduction', '稳'],
        ],
      },
    ],
  ])('%s', (_name, change, expected) => {
    expect(skillEditForm({ ...base, ...change }, text)).toEqual(expected);
  });
});
