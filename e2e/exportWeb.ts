import { spawnSync } from 'node:child_process';

import { OUTSIDE_BASES } from './server/outside';

// Builds the web export for the local back end: the outside services (map, agreement pages,
// WeChat) that the environment leaves unset point at the back end's stand-ins on the page's own
// origin; everything else comes from the environment as for any build. It also carries the kit
// gallery (the page opened with "#kit-gallery"), which the browser tests of the kit use, and the
// payment apps' stand-ins that a browser test can switch on.

const env: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_PUBLIC_KIT_GALLERY: '1',
  // The page of a browser test may give itself payment apps that answer (webPayments).
  EXPO_PUBLIC_E2E_PAYMENTS: '1',
};
for (const [name, base] of Object.entries(OUTSIDE_BASES)) {
  if (!env[name]) env[name] = base;
}

// The bundler's transform cache does not know the EXPO_PUBLIC_* values it inlined, so every build
// starts from a clean cache.
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
