/* `npm start`: the module in the browser, without an Android host. Starts the demo backend,
 * builds the module for the web against it, serves the host-app simulator and prints where.
 *
 * Settings: DEMO_BACKEND_PORT (default 4010), PREVIEW_PORT (default 8080), DEFAULT_SALT (the
 * signing salt, shared by the build and the backend). Port 0 picks a free port. */
import { startDemoBackend } from '../demo-backend/server';
import { DEFAULT_SALT } from '../src/services/config';
import { buildWeb, demoBackendSettings } from './build';
import { startStaticServer } from './server';

const HOST = '127.0.0.1';

const portSetting = (name: string, fallback: number): number => {
  const text = process.env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
};

const main = async () => {
  const backendPort = portSetting('DEMO_BACKEND_PORT', 4010);
  const previewPort = portSetting('PREVIEW_PORT', 8080);

  const backend = await startDemoBackend({ port: backendPort, host: HOST, salt: DEFAULT_SALT });
  console.log(`Demo backend: ${backend.url}`);

  console.log('Building the module for the browser…');
  const started = Date.now();
  const outDir = await buildWeb({ settings: demoBackendSettings(backend.url) });
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s: ${outDir}`);

  const preview = await startStaticServer({ root: outDir, port: previewPort, host: HOST });
  console.log(`\nBrowser preview: ${preview.url}\n(Ctrl+C stops the preview and the backend.)`);

  const stop = async () => {
    await Promise.allSettled([preview.close(), backend.close()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `A port is already in use (${String((error as Error).message)}); set DEMO_BACKEND_PORT or PREVIEW_PORT.`
      : error,
  );
  process.exit(1);
});
