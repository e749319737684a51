#!/usr/bin/env node
/**
 * Exports the browser build into WEB_OUT (default "dist"). The EXPO_PUBLIC_*
 * settings in the environment are baked in; see the README.
 */
const { execSync } = require('node:child_process');
const { cpSync, existsSync, mkdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..');
const out = process.env.WEB_OUT || 'dist';
// One bundler cache per output, so builds with other settings never share it.
const cache = join(tmpdir(), `velmora-build-${out.replace(/[^\w-]/g, '_')}`);
mkdirSync(cache, { recursive: true });
execSync(`npx expo export --platform web --output-dir ${out} --clear`, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    TMPDIR: cache,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: '1',
  },
});
// The browser's animation player loads its WASM from our own site.
cpSync(
  join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm'),
  join(root, out, 'dotlottie-player.wasm'),
);
if (existsSync(join(root, 'public'))) cpSync(join(root, 'public'), join(root, out), { recursive: true });
