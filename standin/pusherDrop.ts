/**
 * Scripted coin drops at a stand-in pusher. A real pusher reports the coins that fall off its edge with
 * "CHANGE_INTEGRAL": the player's points now (`integral`), the round's points so far (`pushCoinIntegral`), the
 * coins of this drop (`pushCoinDropCoin`) and the round's coins so far (`pushCoinTotalDropCoin`). Tests and a
 * developer at `npm start` send such drops through the machine's admin push route:
 *
 *   const round = new PusherRound({ pointsPerCoin: 10 });
 *   await pushPusherDrop(standinUrl, round.drop(3));   // +30 points, 3 coins of 3
 *   await pushPusherDrop(standinUrl, round.drop(2));   // +20 points, 2 coins of 5
 *
 * From a shell, against a running stand-in: `npx tsx standin/pusherDropScript.ts http://127.0.0.1:7701 3 2`.
 */
import { adminPost } from './adminClient.ts';

/** The data of one "CHANGE_INTEGRAL" a drop sends, with the wire's keys. */
export interface PusherDrop {
  integral: number;
  pushCoinIntegral: number;
  pushCoinDropCoin: number;
  pushCoinTotalDropCoin: number;
}

export interface PusherRoundOptions {
  /** Points one dropped coin is worth. */
  pointsPerCoin?: number;
  /** The player's points before the round. */
  startIntegral?: number;
}

/** One seated round at a pusher: each drop adds its coins and their points to the round's totals. */
export class PusherRound {
  readonly pointsPerCoin: number;
  private integral: number;
  private totalCoins = 0;

  constructor(o: PusherRoundOptions = {}) {
    this.pointsPerCoin = o.pointsPerCoin ?? 10;
    this.integral = o.startIntegral ?? 0;
    if (!Number.isInteger(this.pointsPerCoin) || this.pointsPerCoin < 0)
      throw new Error('pointsPerCoin must be a whole number of 0 or more');
  }

  /** The next drop of `coins` coins (a whole number of 1 or more), as the machine reports it. */
  drop(coins: number): PusherDrop {
    if (!Number.isInteger(coins) || coins < 1)
      throw new Error('a drop is a whole number of coins, 1 or more');
    this.totalCoins += coins;
    this.integral += coins * this.pointsPerCoin;
    return {
      integral: this.integral,
      pushCoinIntegral: this.totalCoins * this.pointsPerCoin,
      pushCoinDropCoin: coins,
      pushCoinTotalDropCoin: this.totalCoins,
    };
  }
}

/**
 * Sends one drop as "CHANGE_INTEGRAL" through the stand-in's admin push route, to every link or to link `conn`;
 * answers how many links it reached.
 */
export async function pushPusherDrop(baseUrl: string, drop: PusherDrop, conn?: number): Promise<number> {
  const reply = await adminPost<{ sent: number }>(baseUrl, 'machine/push', {
    type: 'CHANGE_INTEGRAL',
    data: drop,
    ...(conn === undefined ? {} : { conn }),
  });
  return reply.sent;
}
