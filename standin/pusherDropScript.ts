/**
 * Drops coins at the pusher a player sits at in a running stand-in, one drop per second:
 *
 *   npx tsx standin/pusherDropScript.ts <stand-in address> <coins> [<coins> ...] [--points <per coin>]
 *
 * e.g. `npx tsx standin/pusherDropScript.ts http://127.0.0.1:7701 3 1 2` sends drops of 3, 1 and 2 coins at
 * 10 points a coin; the play page's points readout rises by 30, 10 and 20.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { PusherRound, pushPusherDrop } from './pusherDrop.ts';

const args = process.argv.slice(2);
const pointsAt = args.indexOf('--points');
const pointsPerCoin = pointsAt === -1 ? 10 : Number(args.splice(pointsAt, 2)[1]);
const [base, ...drops] = args;
if (!base || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(base) || drops.length === 0) {
  console.error('usage: pusherDropScript.ts http://127.0.0.1:<port> <coins> [<coins> ...] [--points <n>]');
  process.exit(2);
}
const round = new PusherRound({ pointsPerCoin });
for (const [i, text] of drops.entries()) {
  if (i > 0) await sleep(1000);
  const drop = round.drop(Number(text));
  const sent = await pushPusherDrop(base, drop);
  console.log(`drop of ${drop.pushCoinDropCoin}: round ${drop.pushCoinIntegral} points, ${sent} link(s)`);
}
