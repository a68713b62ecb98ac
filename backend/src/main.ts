/*
 * Starts the server from environment settings, prints its addresses and keeps it running until a
 * stop signal closes it.
 */
import { startStandIn } from './server';

/** `npm run backend`: the stand-in on 127.0.0.1:4010 (env PORT), demo seed, controls when VELMORA_CONTROLS=1. */
const port = Number(process.env.PORT ?? 4010);
const controls = process.env.VELMORA_CONTROLS === '1';
const seed = process.env.VELMORA_SEED ?? 'demo';

const running = await startStandIn({
  port,
  seed,
  controls,
  log: true,
  staticDir: process.env.VELMORA_STATIC_DIR,
});
console.log(
  `Velmora stand-in backend on ${running.url} (seed "${seed}"${controls ? ', test controls on' : ''})`,
);
console.log(`  portal: ${running.url}/portal/api/v2/   web: ${running.url}/web/api/v2/`);

const stop = () => {
  // The exit waits for the close to settle, and the code is 0 even if closing fails.
  running.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
