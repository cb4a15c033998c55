import { fileURLToPath } from 'node:url';

// Devices in development reach the machine on its fixed port; browsers go through the bridge.
process.env.STANDIN_MACHINE_PORT ??= '7700';
const { startStandin } = await import('./server.ts');

// `npm start`: the stand-in on its fixed development port, serving the built client too.
const port = Number(process.env.STANDIN_PORT ?? 7701);
const clientDir = process.env.CLIENT_DIR;
// Sessions survive a restart of the stand-in: kept under .tmp/, which only this development run writes.
const tokenFile = fileURLToPath(new URL('../.tmp/standin-tokens.json', import.meta.url));
const s = await startStandin({ port, clientDir, tokenFile });
console.log(`stand-in listening on ${s.url}`);
console.log(
  `sign-in codes are printed here ("[stand-in] SMS code for ...") and answered by GET ${s.url}/__admin/account/code?phone=<number>`,
);
