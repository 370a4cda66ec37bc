// The one barrel of the app's constants, for screens and components. Inside app/core import the
// specific module instead, to keep clear of import cycles.
export { SERVER, SETTINGS } from '@/core/config';
export { User } from '@/core/services/User';
export { PushConfig } from '@/core/services/PushUtils';
export * from './platform';
export * from './appInfo';
export * from './purchase';
export * from './enums';
export * from './ZVStyles';
export * from './layout';
export * from './URLs';
export * from './ErrorTypes';
export * from './IMAGES';
