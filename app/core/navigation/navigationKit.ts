import type { ComponentType, ReactNode } from 'react';

import type { Screen } from '@/core/plugin';

/**
 * The kit's parts the navigators draw with, handed in by the App root (the core's navigation takes no
 * kit component itself): the error boundary around every route, the "消息" tab's icon with its badge
 * and the not-found page.
 */
export type RouteBoundaryProps = {
  name: string;
  children?: ReactNode;
  /** Offers "重试" (or `retryText`) on the note; a press calls this and draws the route again. */
  onRetry?: () => void;
  retryText?: string;
  /** A back arrow on the note, for a route whose header went with the fault. */
  onBack?: () => void;
  /** A change draws the route again. */
  resetKey?: unknown;
  /** Called once per caught fault. */
  onError?: (error: unknown) => void;
};

export type NavigationKit = {
  Boundary: ComponentType<RouteBoundaryProps>;
  MessageTabIcon: ComponentType<{ focused: boolean }>;
  NotFound: Screen;
};

let kit: NavigationKit | undefined;

export function plugNavigationKit(next: NavigationKit): void {
  kit = next;
}

export const navigationKit = (): NavigationKit => kit!;
