/* `npm run demo-backend`: the demo backend on 127.0.0.1 and DEMO_BACKEND_PORT (4010).
 * Further settings: DEMO_BACKEND_HOST, DEMO_BACKEND_SEED, DEMO_BACKEND_IMAGES ("svg" or "png"),
 * DEMO_BACKEND_FAULT (see faults.ts) and DEFAULT_SALT, the salt the module is built with. */
import { DEFAULT_SEED, startDemoBackend } from './server';

const readPort = (text: string | undefined, fallback: number) => {
  if (!text) {
    return fallback;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_BACKEND_PORT must be a port number, not "${text}"`);
  }
  return port;
};

const main = async () => {
  const images = process.env.DEMO_BACKEND_IMAGES === 'png' ? 'png' : 'svg';
  const seed = Number(process.env.DEMO_BACKEND_SEED) || DEFAULT_SEED;
  const backend = await startDemoBackend({
    port: readPort(process.env.DEMO_BACKEND_PORT, 4010),
    host: process.env.DEMO_BACKEND_HOST || '127.0.0.1',
    seed,
    images,
    fault: process.env.DEMO_BACKEND_FAULT,
    log: line => console.log(line),
  });
  console.log(`Demo backend listening on ${backend.url} (seed ${seed}, ${images} pictures)`);
  console.log(`Build the module with API_URL=${backend.url}/ to use it.`);
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch(failure => {
  console.error((failure as Error).message);
  process.exit(1);
});
