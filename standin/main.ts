// Devices in development reach the machine on its fixed port; browsers go through the bridge.
process.env.STANDIN_MACHINE_PORT ??= '7700';
const { startStandin } = await import('./server.ts');

// `npm start`: the stand-in on its fixed development port, serving the built client too.
const port = Number(process.env.STANDIN_PORT ?? 7701);
const clientDir = process.env.CLIENT_DIR;
const s = await startStandin({ port, clientDir });
console.log(`stand-in listening on ${s.url}`);

export {};
