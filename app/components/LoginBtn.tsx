import { lazyView } from './lazyView';
import type { LoginBtnProps } from './LoginBtnView';

export type { LoginBtnProps } from './LoginBtnView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const LoginBtn = lazyView<LoginBtnProps>(() =>
  import('./laterKit').then((kit) => kit.LoginBtnView),
);
