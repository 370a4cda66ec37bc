import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { LoginBtnProps } from './LoginBtnView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const LoginBtn = lazyView(laterKitCode, (kit) => kit.LoginBtnView);
