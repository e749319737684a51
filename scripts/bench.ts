/**
 * `npm run bench`: runs every module in scripts/bench/ (each exports `run`)
 * and prints the figures. Nothing here asserts; compare runs by eye.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main(): Promise<void> {
  const dir = join(__dirname, 'bench');
  const only = process.argv[2];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const name = file.replace(/\.ts$/, '');
    if (only && only !== name) continue;
    console.log(`\n== ${name}`);
    const mod = (await import(join(dir, file))) as { run: () => Promise<void> };
    await mod.run();
  }
}

void main();
