import { NativeModules } from 'react-native';

/**
 * The app's own native module of that name, or undefined on a build that does not carry it.
 * Read on every call, so that a module registered late (or a test's fake) is seen.
 */
export function appNativeModule<T>(name: string): Partial<T> | undefined {
  const modules = NativeModules as Record<string, unknown> | undefined;
  const module = modules?.[name];
  return typeof module === 'object' && module !== null ? (module as Partial<T>) : undefined;
}
