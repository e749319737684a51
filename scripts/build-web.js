#!/usr/bin/env node
/**
 * Exports the browser build into WEB_OUT (default "dist"). The EXPO_PUBLIC_*
 * settings in the environment are baked in; see the README. The animation
 * player's engine is an asset of the bundle (metro.config.js), so the export
 * ships it by itself.
 */
const { cpSync, existsSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { root, expoExport } = require('./expo-export');

const out = process.env.WEB_OUT || 'dist';
expoExport('web', out);
if (existsSync(join(root, 'public'))) cpSync(join(root, 'public'), resolve(root, out), { recursive: true });
