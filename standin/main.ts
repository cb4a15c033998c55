import { startStandin } from './server.ts';

// `npm start`: the stand-in on its fixed development port, serving the built client too.
const port = Number(process.env.STANDIN_PORT ?? 7701);
const clientDir = process.env.CLIENT_DIR;
const s = await startStandin({ port, clientDir });
console.log(`stand-in listening on ${s.url}`);
