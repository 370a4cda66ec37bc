/** The one HTML page around a notice's body, as the notice page shows it. */
export function noticeDocument(body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '<style>',
    'body { font-size: 16px; text-align: center; overflow-y: auto; margin: 12px; }',
    'img { width: 100%; height: auto; border-radius: 6px; }',
    'p, div, section { text-align: left; line-height: 1.5; word-break: break-all; }',
    '</style>',
    '</head>',
    `<body>${body}</body>`,
    '</html>',
  ].join('\n');
}

/** A link inside a notice page opens only a web address (http or https). */
export function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s]/i.test(url.trim());
}
