import type { ComponentType } from 'react';

/** One batch of texts to lay out in the same box. */
export type TextMeasureRequest = {
  texts: readonly string[];
  /** The box width in points. */
  width: number;
  fontSize: number;
};

/**
 * Text measuring: the height in points of each text laid out at a width, in the order given, for
 * layouts that must be known before anything is drawn. It answers asynchronously, or fails.
 */
export type TextMeasurer = {
  measureTexts(request: TextMeasureRequest): Promise<number[]>;
  /**
   * The view that does the measuring where the platform lays text out only on screen; mounted once,
   * off screen, by the screen that needs measuring. Nothing where measuring needs no view.
   */
  Host: ComponentType;
};

/** A batch that has not been laid out by then fails, and the caller estimates. */
export const MEASURE_TIMEOUT_MS = 3000;
