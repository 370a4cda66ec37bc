/*
 * Pins the masking rule on its edges: seven digits are the shortest run that is masked, and
 * separators or a short prefix such as +86 don't count towards it.
 */
import { maskedPhone } from './maskPhone';

describe('phone masking', () => {
  it.each([
    [{ mobile: '13800000001' }, '138****0001'],
    [{ mobile: '1234567' }, '123****4567'],
    [{ mobile: '123456' }, '123456'],
    [{ mobile: '+86 13800000001' }, '+86 138****0001'],
    [{ mobile: '', phone: '13912345678' }, '139****5678'],
    [{ phone: 13912345678 }, '139****5678'],
    [{ mobile: '010-1234-5678' }, '010-1234-5678'],
    [{}, ''],
  ])('%p shows %p', (user, shown) => {
    expect(maskedPhone(user)).toBe(shown);
  });
});
