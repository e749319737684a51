/**
 * Runs `expo export` for one platform with the settings every build needs: no
 * network from the CLI, and one bundler cache per output folder so builds with
 * other settings (or another checkout) never share it.
 */
const { execSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { mkdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..');

function expoExport(platform, out) {
  const checkout = createHash('sha1').update(root).digest('hex').slice(0, 8);
  const cache = join(tmpdir(), `velmora-build-${checkout}-${platform}-${out.replace(/[^\w-]/g, '_')}`);
  mkdirSync(cache, { recursive: true });
  execSync(`npx expo export --platform ${platform} --output-dir ${out} --clear`, {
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
}

module.exports = { root, expoExport };
