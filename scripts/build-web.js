#!/usr/bin/env node
/**
 * Exports the browser build into WEB_OUT (default "dist"). The EXPO_PUBLIC_*
 * settings in the environment are baked in; see the README. The animation
 * player's engine is an asset of the bundle (metro.config.js), so the export
 * ships it by itself.
 */
const { cpSync, existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { root, expoExport } = require('./expo-export');

const out = resolve(root, process.env.WEB_OUT || 'dist');
expoExport('web', out);
if (existsSync(join(root, 'public'))) cpSync(join(root, 'public'), out, { recursive: true });

// The launch screen: the splash picture painted by the page itself, before any
// script has run, as a phone shows its launch screen; the splash page removes
// it once it shows the same picture (src/platform/defaultServices.web.ts).
cpSync(join(root, 'assets', 'images', 'icon_splash_bg.png'), join(out, 'launch.png'));
const page = join(out, 'index.html');
// The launch screen's colour is the one the phones' launch screens take (app.json).
const { backgroundColor } = require('../app.json').expo.splash;
const launch =
  '<div id="velmora-launch" style="position:fixed;inset:0;z-index:1;' +
  `background:${backgroundColor} url(/launch.png) center / cover no-repeat"></div>`;
writeFileSync(
  page,
  readFileSync(page, 'utf8').replace('<div id="root"></div>', `<div id="root"></div>\n    ${launch}`),
);
