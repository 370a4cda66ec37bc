/*
 * Checks the form's two pure decisions from tables: the heading for each reported type, including
 * none, and the outcome for combinations of reason and text.
 */
import { reportHeading, reportSubmission } from './reportForm';

describe('the report form', () => {
  it.each([
    ['user', '选择举报的原因'],
    ['comment', '选择举报该评论的原因'],
    ['news_comment', '选择举报该评论的原因'],
    ['moment', '选择举报该动态的原因'],
    [undefined, '选择举报的原因'],
  ] as const)('opened for a %p reads %p', (type, heading) => {
    expect(reportHeading(type)).toBe(heading);
  });

  // Two targets of different type and id form, number and string, to show that the target is
  // handed on unchanged.
  const user = { type: 'user', id: 10005 } as const;
  const moment = { type: 'moment', id: '301' } as const;

  // The third column is an index into REPORT_REASONS: 1 gives "广告" and 3 gives "侮辱攻击", while null
  // gives an empty reason.
  it.each([
    ['nothing chosen, no text', user, null, '', { kind: 'refused', message: '请选择举报原因' }],
    [
      'nothing chosen, blank text',
      user,
      null,
      '  ',
      { kind: 'refused', message: '请选择举报原因' },
    ],
    ['text only', user, null, '骚扰', { kind: 'send', target: user, reason: '', text: '骚扰' }],
    ['a reason only', moment, 1, '', { kind: 'send', target: moment, reason: '广告', text: '' }],
    [
      'a reason and text',
      moment,
      3,
      '骂人',
      { kind: 'send', target: moment, reason: '侮辱攻击', text: '骂人' },
    ],
  ] as const)('%s', (_name, target, chosen, text, outcome) => {
    expect(reportSubmission(target, chosen, text)).toEqual(outcome);
  });
});
