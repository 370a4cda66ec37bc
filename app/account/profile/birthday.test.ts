/*
 * Checks the birthday helpers with fixed dates: the 18-year bound, the picker's opening date, and
 * the stored, shown and sent texts.
 */
import {
  birthdayLabel,
  birthdayValue,
  latestBirthday,
  parseBirthday,
  pickerStart,
} from './birthday';

/**
 * Takes the month as 1 to 12, since Date counts from 0: day(1990, 3, 4) is 4 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('birthday bounds', () => {
  it.each([
    [day(2026, 12, 26), day(2008, 12, 26)],
    [day(2024, 2, 29), day(2006, 2, 28)],
    [day(2026, 3, 1), day(2008, 3, 1)],
    [day(2026, 1, 1), day(2008, 1, 1)],
  ])('on %s the latest birthday is %s', (today, latest) => {
    expect(latestBirthday(today)).toEqual(latest);
  });

  // With the bound at 26 December 2008, 1899 is raised to the earliest date, 2020 is lowered to
  // the bound, and a missing birthday opens on the bound.
  it.each([
    ['1899-01-01', day(1900, 5, 1)],
    ['2020-06-01', day(2008, 12, 26)],
    ['1990-03-04', day(1990, 3, 4)],
    [undefined, day(2008, 12, 26)],
  ])('the picker for %p opens on %s', (stored, start) => {
    expect(pickerStart(stored, day(2026, 12, 26))).toEqual(start);
  });
});

describe('birthday texts', () => {
  it.each([
    ['1990-03-04', '1990/03/04'],
    ['1990-03-04 00:00:00', '1990/03/04'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('%p shows as %p', (stored, label) => {
    expect(birthdayLabel(stored)).toBe(label);
  });

  it('is sent as YYYY-MM-DD', () => {
    expect(birthdayValue(day(1990, 3, 4))).toBe('1990-03-04');
    expect(parseBirthday(birthdayValue(day(2001, 11, 30)))).toEqual(day(2001, 11, 30));
  });
});
