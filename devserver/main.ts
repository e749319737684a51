/**
 * Starts the stand-in server and, with --web <folder>, a static server for
 * the exported web build. Prints the address to open.
 *   tsx devserver/main.ts [--port 8787] [--web dist --web-port 8081] [--origin http://host:port ...]
 * Web pages may call the API from the web build's own address (127.0.0.1 or
 * localhost on the web port) unless --origin (repeatable) or
 * DEV_SERVER_ORIGINS (comma-separated) names the allowed origins.
 */
import { startDevServer } from './server';
import { startStaticServer } from './static';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : process.argv[i + 1];
}

function args(name: string): string[] {
  return process.argv.flatMap((a, i) => (a === `--${name}` && process.argv[i + 1] ? [process.argv[i + 1]] : []));
}

export function allowedOrigins(webPort: number, named: string[], fromEnv: string | undefined): string[] {
  const listed = [...named, ...(fromEnv ?? '').split(',')].map((o) => o.trim()).filter((o) => o !== '');
  return listed.length > 0 ? listed : [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}

async function run(): Promise<void> {
  // One process serves both: a fault in one request is printed, never the end of the servers.
  process.on('uncaughtException', (e) => console.error('stand-in server: unexpected error', e));
  process.on('unhandledRejection', (e) => console.error('stand-in server: unexpected error', e));
  const webPort = Number(arg('web-port') ?? process.env.WEB_PORT ?? 8081);
  const api = await startDevServer({
    port: Number(arg('port') ?? process.env.DEV_SERVER_PORT ?? 8787),
    allowedOrigins: allowedOrigins(webPort, args('origin'), process.env.DEV_SERVER_ORIGINS),
  });
  console.log(`stand-in server: ${api.apiBase}`);
  const web = arg('web');
  if (web) {
    const site = await startStaticServer(web, webPort);
    console.log(`\nVelmora is running. Open ${site.url} in a browser (a phone-sized window works best).\n`);
  }
  const stop = () => {
    void api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) void run();
