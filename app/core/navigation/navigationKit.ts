import type { ComponentType, ReactNode } from 'react';

/**
 * The kit's parts the navigators draw with, handed in by the App root (the core's navigation takes no
 * kit component itself): the error boundary around every route, the "消息" tab's icon with its badge
 * and the not-found page.
 */
export type NavigationKit = {
  Boundary: ComponentType<{ name: string; children?: ReactNode }>;
  MessageTabIcon: ComponentType<{ focused: boolean }>;
  NotFound: ComponentType<any>;
};

let kit: NavigationKit | undefined;

export function plugNavigationKit(next: NavigationKit): void {
  kit = next;
}

export const navigationKit = (): NavigationKit => kit!;
