#!/usr/bin/env node
/**
 * Exports the browser build into WEB_OUT (default "dist"). The EXPO_PUBLIC_*
 * settings in the environment are baked in; see the README.
 */
const { execSync } = require('node:child_process');
const { cpSync, existsSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const out = process.env.WEB_OUT || 'dist';
execSync(`npx expo export --platform web --output-dir ${out} --clear`, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' },
});
// Files the bundler does not know about (the animation player's WASM).
if (existsSync(join(root, 'public'))) cpSync(join(root, 'public'), join(root, out), { recursive: true });
