/*
 * Checks the form fields a report is built from, and that a refusal reaches the caller as a
 * rejection, with the HTTP module replaced by a fake.
 */
import { mockRequest } from '@/test/fakes/http';

import { reportFields, sendReport } from './report';

// Jest hoists this call above the imports, so the factory has to load the fake itself.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

describe('the report request', () => {
  it.each<[Parameters<typeof reportFields>, [string, string][]]>([
    [
      [{ type: 'news', id: 1003 }, '不实信息', ' 标题党 '],
      [
        ['type', 'news'],
        ['target_id', '1003'],
        ['reason', '不实信息'],
        ['content', '标题党'],
      ],
    ],
    [
      [{ type: 'user', id: '10005' }, '', '骚扰'],
      [
        ['type', 'user'],
        ['target_id', '10005'],
        ['reason', ''],
        ['content', '骚扰'],
      ],
    ],
  ])('carries what is reported, its id, the reason and the text: %p', (args, fields) => {
    // The numeric id 1003 is expected as text, and the free text without its outer blanks.
    expect(reportFields(...args)).toEqual(fields);
  });

  it('rejects when the server refuses, so no screen says it was submitted', async () => {
    // Holds for one call, so the refusal does not leak into a later request.
    mockRequest.mockRejectedValueOnce({ errorMessage: '服务器开小差了' });
    await expect(sendReport({ type: 'news', id: 1 }, '涉黄信息', '')).rejects.toBeTruthy();
  });
});
