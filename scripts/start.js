#!/usr/bin/env node
/**
 * `npm start`: installs what is missing, builds the web app against the local
 * stand-in server and serves both. Plain JavaScript so that it runs before
 * the packages are installed.
 */
const { execSync, spawn } = require('node:child_process');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const apiPort = process.env.DEV_SERVER_PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';

// npm writes this hidden lockfile when it installs, so a `node_modules` folder without it still
// triggers the install.
if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing packages (first run)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

// Blocks until the build ends and throws if it fails, so the server starts only after a successful
// build. Keys after the spread override the caller's environment, though the image and avatar
// addresses keep a non-empty value already set there.
execSync('node scripts/build-web.js', {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    WEB_OUT: 'dist',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/appapi`,
    EXPO_PUBLIC_IMAGE_CDN_HOST: process.env.EXPO_PUBLIC_IMAGE_CDN_HOST || `127.0.0.1:${apiPort}`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL:
      process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || `http://127.0.0.1:${apiPort}/static/default_avatar.png`,
    EXPO_PUBLIC_AUTO_ADD_PLACEHOLDER_URL:
      process.env.EXPO_PUBLIC_AUTO_ADD_PLACEHOLDER_URL || `http://127.0.0.1:${apiPort}/static/clothes_placeholder.png`,
  },
});

const server = spawn(
  process.execPath,
  [
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    'devserver/main.ts',
    '--port',
    apiPort,
    '--web',
    'dist',
    '--web-port',
    webPort,
  ],
  { cwd: root, stdio: 'inherit' },
);
/**
 * Only signals the child; this process ends through the exit handler below.
 */
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// `code` is null when a signal ended the child, which gives exit status 0.
server.on('exit', (code) => process.exit(code ?? 0));
