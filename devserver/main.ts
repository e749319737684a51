/**
 * Starts the stand-in server and, with --web <folder>, a static server for
 * the exported web build. Prints the address to open.
 *   tsx devserver/main.ts [--port 8787] [--web dist --web-port 8081]
 */
import { startDevServer } from './server';
import { startStaticServer } from './static';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : process.argv[i + 1];
}

async function run(): Promise<void> {
  const api = await startDevServer({ port: Number(arg('port') ?? process.env.DEV_SERVER_PORT ?? 8787) });
  console.log(`stand-in server: ${api.apiBase}`);
  const web = arg('web');
  if (web) {
    const site = await startStaticServer(web, Number(arg('web-port') ?? process.env.WEB_PORT ?? 8081));
    console.log(`\nVelmora is running. Open ${site.url} in a browser (a phone-sized window works best).\n`);
  }
  const stop = () => {
    void api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
