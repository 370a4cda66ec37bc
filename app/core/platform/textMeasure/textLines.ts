// Line breaking for measuring text without laying it out: greedy, as a text view breaks it. Chinese,
// Japanese and Korean characters may break anywhere; other runs break at spaces, and a run wider than
// the line breaks where it overflows.

const BREAK_ANYWHERE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60]/;

/** The pieces a line may break between: single wide characters, words with their trailing blanks. */
export function breakPieces(text: string): string[] {
  const pieces: string[] = [];
  let run = '';
  for (const ch of text) {
    if (BREAK_ANYWHERE.test(ch)) {
      if (run) pieces.push(run);
      run = '';
      pieces.push(ch);
    } else if (ch === ' ') {
      run += ch;
      pieces.push(run);
      run = '';
    } else {
      run += ch;
    }
  }
  if (run) pieces.push(run);
  return pieces;
}

/** The number of lines `text` takes at `width`, with `measure` giving a piece's width. */
export function countLines(
  text: string,
  width: number,
  measure: (piece: string) => number,
): number {
  if (text === '') return 0;
  let lines = 1;
  let used = 0;
  for (const piece of breakPieces(text)) {
    const w = measure(piece);
    const trimmed = piece.endsWith(' ') ? measure(piece.trimEnd()) : w;
    if (used > 0 && used + trimmed > width) {
      lines += 1;
      used = 0;
    }
    if (used === 0 && trimmed > width) {
      // A word wider than the line takes as many lines as it needs.
      lines += Math.ceil(trimmed / width) - 1;
      used = trimmed % width;
      continue;
    }
    used += w;
  }
  return lines;
}
