import { countLines } from './textLines';
import type { TextMeasurer } from './textMeasure.types';

// The browser measures text on a canvas: each piece's width from `measureText` in the font that text
// views use, lines broken as a text view breaks them, at the text view's normal line height.
const FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "PingFang SC", "Noto Sans CJK SC", sans-serif';
const LINE_HEIGHT_EM = 1.2;

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

function NoHost() {
  return null;
}

export const TextMeasure: TextMeasurer = {
  async measureTexts({ texts, width, fontSize }) {
    const ctx = canvasContext();
    if (!ctx) throw new Error('text measuring is not available');
    ctx.font = `${fontSize}px ${FONT_FAMILY}`;
    const lineHeight = Math.round(fontSize * LINE_HEIGHT_EM);
    return texts.map(
      (text) => countLines(text, width, (piece) => ctx.measureText(piece).width) * lineHeight,
    );
  },
  Host: NoHost,
} satisfies TextMeasurer;
