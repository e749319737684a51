#!/usr/bin/env node
/**
 * Exports the Android and iOS bundles into PHONE_OUT (default "dist-phones"),
 * through the Hermes bytecode compiler the phones run, and fails unless each
 * platform produced a bytecode bundle. The browser build never meets that
 * compiler, so this is what keeps a change from breaking the phones unseen.
 */
const { readdirSync, rmSync, existsSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { root, expoExport } = require('./expo-export');

const out = process.env.PHONE_OUT || 'dist-phones';
for (const platform of ['android', 'ios']) {
  const dir = resolve(root, out, platform);
  rmSync(dir, { recursive: true, force: true });
  expoExport(platform, dir);
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  const bytecode = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
  if (bytecode.length === 0) {
    console.error(`No Hermes bytecode bundle for ${platform} in ${jsDir}`);
    process.exit(1);
  }
}
