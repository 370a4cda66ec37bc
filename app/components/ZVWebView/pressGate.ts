import { useState } from 'react';

import { isIOS } from '@/core/constants/platform';

// A page's scripts can ask to open any address at any time; what they open leaves the app only as
// the user's press. A phone's web view does not say whether a link was tapped or clicked by a
// script (iOS gives a navigation's type, Android nothing), but the app sees every touch on the view:
// a link counts as pressed only within a moment of one.

/** How long after a touch on a web view a link it opens counts as that touch's press. */
export const PRESS_MOMENT_MS = 1000;

export type TouchHandlers = {
  onTouchStart: () => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
};

export type PressGate = {
  /** The web view's touch handlers: each touch on the view marks the moment. */
  touchHandlers: TouchHandlers;
  /** Whether now is within a moment of a touch. A touch lets one link through. */
  take: () => boolean;
};

export function pressGate(now: () => number = Date.now): PressGate {
  let touchedAt = Number.NEGATIVE_INFINITY;
  const touched = () => {
    touchedAt = now();
  };
  return {
    touchHandlers: { onTouchStart: touched, onTouchEnd: touched, onTouchCancel: touched },
    take: () => {
      const since = now() - touchedAt;
      touchedAt = Number.NEGATIVE_INFINITY;
      return since >= 0 && since <= PRESS_MOMENT_MS;
    },
  };
}

/** A navigation the page asks for, as the platform web view describes it. */
export type PageNavigation = { navigationType?: string };

/**
 * Whether a navigation of the page is the user's press: on iOS only a link activation ("click")
 * can be, and on every phone only within a moment of a touch on the view.
 */
export function isPressedNavigation(gate: PressGate, navigation: PageNavigation): boolean {
  if (isIOS && navigation.navigationType !== 'click') return false;
  return gate.take();
}

/** One press gate for the life of a web view. */
export function usePressGate(): PressGate {
  const [gate] = useState(() => pressGate());
  return gate;
}
