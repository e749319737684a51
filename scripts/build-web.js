#!/usr/bin/env node
/**
 * Exports the browser build into WEB_OUT (default "dist"). The EXPO_PUBLIC_*
 * settings in the environment are baked in; see the README.
 */
const { cpSync, existsSync } = require('node:fs');
const { join } = require('node:path');
const { root, expoExport } = require('./expo-export');

const out = process.env.WEB_OUT || 'dist';
expoExport('web', out);
// The browser's animation player loads its WASM from our own site.
cpSync(
  join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm'),
  join(root, out, 'dotlottie-player.wasm'),
);
if (existsSync(join(root, 'public'))) cpSync(join(root, 'public'), join(root, out), { recursive: true });
