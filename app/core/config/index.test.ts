// The settings are read when the module loads: each case loads it over its own environment.
const SECRET_KEYS = {
  wxAppId: 'EXPO_PUBLIC_WX_APP_ID',
  wxAppSecret: 'EXPO_PUBLIC_WX_APP_SECRET',
  gaodeKey: 'EXPO_PUBLIC_GAODE_KEY',
  gaodeAndroidKey: 'EXPO_PUBLIC_GAODE_ANDROID_KEY',
  signKey: 'EXPO_PUBLIC_SIGN_KEY',
} as const;
/**
 * The variables that are saved up front and put back after each case. One that a new case sets or
 * deletes belongs here too, or its value leaks into the cases after it.
 */
const ENV_KEYS = [
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_SOCKET_HOST',
  'EXPO_PUBLIC_MAP_SERVICE_URL',
  ...Object.values(SECRET_KEYS),
] as const;
const saved = Object.fromEntries(ENV_KEYS.map((key) => [key, process.env[key]]));

/**
 * Loads the settings afresh for one platform and page location. The isolated registry makes the
 * module run again over the current environment, so a case must change `process.env` before
 * calling this. The location is read during that load, which is why it can be put back right
 * after, even when the load throws.
 */
function loadConfig(isWeb: boolean, location?: { protocol: string; host: string }) {
  let config: typeof import('./index') | undefined;
  const holder = globalThis as { location?: unknown };
  const previous = holder.location;
  holder.location = location;
  try {
    jest.isolateModules(() => {
      // Must come before the module is required, since the platform is read while it loads. Unlike
      // `jest.mock`, `doMock` is not lifted, so it can use `isWeb`.
      jest.doMock('@/core/constants/platform', () => ({ isWeb }));
      config = jest.requireActual<typeof import('./index')>('./index');
    });
  } finally {
    holder.location = previous;
  }
  // `isolateModules` runs its callback synchronously, so `config` is set by now; the compiler
  // cannot see that.
  return config!;
}

afterEach(() => {
  for (const key of ENV_KEYS) {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted.
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

describe('SERVER', () => {
  it('on the web with no API host serves from the page origin', async () => {
    delete process.env.EXPO_PUBLIC_API_HOST;
    delete process.env.EXPO_PUBLIC_SOCKET_HOST;
    // The port stays in both addresses, and https: turns into wss: for the socket.
    const { SERVER } = loadConfig(true, { protocol: 'https:', host: 'zorvic.test:8443' });
    expect(SERVER).toEqual({
      host: 'https://zorvic.test:8443/',
      socketHost: 'wss://zorvic.test:8443/websocket',
    });
  });

  it('on a device ignores any page location', async () => {
    delete process.env.EXPO_PUBLIC_API_HOST;
    const { SERVER } = loadConfig(false, { protocol: 'http:', host: 'localhost' });
    expect(SERVER.host).toBe('');
  });

  it('reads the configured hosts', async () => {
    process.env.EXPO_PUBLIC_API_HOST = 'https://api.zorvic.test';
    process.env.EXPO_PUBLIC_SOCKET_HOST = 'wss://live.zorvic.test/websocket';
    process.env.EXPO_PUBLIC_MAP_SERVICE_URL = 'https://maps.test';
    // A page location is given as well, and the configured hosts win over it. The API and map
    // addresses gain a closing slash; the socket address stays as written.
    const { SERVER, SETTINGS } = loadConfig(true, { protocol: 'http:', host: 'localhost' });
    expect(SERVER).toEqual({
      host: 'https://api.zorvic.test/',
      socketHost: 'wss://live.zorvic.test/websocket',
    });
    expect(SETTINGS.mapServiceUrl).toBe('https://maps.test/');
  });
});

describe('SETTINGS', () => {
  it('takes every id, key and secret from the build environment', () => {
    // Each value carries its setting's name, so two settings reading each other's variable would
    // fail: `signKey` must come back as "signKey-value".
    for (const [setting, env] of Object.entries(SECRET_KEYS)) process.env[env] = `${setting}-value`;
    const { SETTINGS } = loadConfig(false);
    for (const setting of Object.keys(SECRET_KEYS)) {
      expect(SETTINGS[setting as keyof typeof SECRET_KEYS]).toBe(`${setting}-value`);
    }
  });

  it('builds no key or secret in: each is empty when the build gives none', () => {
    for (const env of Object.values(SECRET_KEYS)) delete process.env[env];
    const { SETTINGS } = loadConfig(false);
    for (const setting of Object.keys(SECRET_KEYS)) {
      expect(SETTINGS[setting as keyof typeof SECRET_KEYS]).toBe('');
    }
  });
});
