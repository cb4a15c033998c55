import { describe, expect, it } from 'vitest';
import { ledgersOf, ledgerWorld } from '../../../standin/routes/ledgers.ts';
import { DEV_UID } from '../../../standin/routes/user.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { signedInStandin } from '../../testing/signedInStandin.ts';
import { waitFor } from '../../testing/wait.ts';
import { loadingStore } from '../../ui/overlay/loading.ts';
import { CoinDetailPageState } from './CoinDetailPageState.ts';
import { IntegralDetailPageState } from './IntegralDetailPageState.ts';
import type { LedgerPageState } from './LedgerPageState.ts';

const t = signedInStandin();
const coinPath = `/${UrlPaths.getCoinDetail}`;
/**
 * The page and limit of each request to one path, in order. They are compared as text because they
 * come from the query string.
 */
const asked = (path = coinPath) => t.api.requests(path).map((r) => [r.query.page, r.query.limit]);

/**
 * The ledger is sized and the user signed in before the state exists, because `initState` sends
 * its request at once.
 */
async function opened<S extends LedgerPageState<unknown>>(make: () => S, movements: number): Promise<S> {
  await t.api.reset('ledgers', { coins: movements, points: movements });
  await t.api.signIn();
  const s = make();
  s.initState();
  await waitFor(() => t.api.requests().length === 1 && loadingStore.entries.length === 0);
  await untilQuiet();
  return s;
}

async function loadMore(s: LedgerPageState<unknown>): Promise<void> {
  expect(s.loadMore()).toBe(true);
  // Both flags change before any reply: `hasMore` drops at once so that a second scroll end cannot
  // ask for another page.
  expect([s.loadingMore, s.hasMore]).toEqual([true, false]);
  // `answered` clears `loadingMore` for a failure as well as a success, so this helper also serves
  // the failed-page test.
  await waitFor(() => !s.loadingMore);
}

describe('ledger paging', () => {
  // The pages bring 50, 50 and 20 rows. The short third page does not end paging, only an empty
  // one does, hence the fourth request.
  it('pages through 120 movements 50 at a time and ends on the empty page', async () => {
    const s = await opened(() => new CoinDetailPageState(), 120);
    expect(s.rows).toHaveLength(50);
    await loadMore(s);
    await loadMore(s);
    expect(s.rows).toHaveLength(120);
    expect(s.hasMore).toBe(true);
    await loadMore(s);
    expect([s.rows.length, s.hasMore]).toEqual([120, false]);
    expect(s.loadMore()).toBe(false);
    expect(asked()).toEqual([
      ['1', '50'],
      ['2', '50'],
      ['3', '50'],
      ['4', '50'],
    ]);
    expect(s.rows[0]?.amountText()).toBe('+10');
    expect(s.rows[1]?.amountText()).toBe('-20');
  });

  it('ends paging at the first load-more of a short points ledger', async () => {
    const s = await opened(() => new IntegralDetailPageState(), 30);
    expect(s.rows).toHaveLength(30);
    await loadMore(s);
    expect([s.rows.length, s.hasMore]).toEqual([30, false]);
    expect(asked(`/${UrlPaths.getIntegralDetail}`)).toEqual([
      ['1', '50'],
      ['2', '50'],
    ]);
  });

  it('starts again from page 1 on a refresh after paging, replacing the rows', async () => {
    const s = await opened(() => new CoinDetailPageState(), 120);
    await loadMore(s);
    await loadMore(s);
    s.refresh();
    // Both values are reset in the call itself, before the reply; the old rows stay until page 1
    // arrives.
    expect([s.page, s.hasMore]).toEqual([1, true]);
    await waitFor(() => t.api.requests().length === 4 && loadingStore.entries.length === 0);
    expect(s.rows).toHaveLength(50);
    expect(asked().at(-1)).toEqual(['1', '50']);
  });

  it('gives a failed page back: the toast shows, the rows stay and the next end of the list asks it again', async () => {
    const s = await opened(() => new CoinDetailPageState(), 120);
    await t.api.fault({ path: coinPath, code: 500, msg: '服务繁忙' });
    await loadMore(s);
    expect(toasts(t.p)).toEqual(['服务繁忙']);
    // The load-more had raised `page` to 2. The failure sets it back to 1 and `hasMore` to true,
    // so the next call asks for page 2 again.
    expect([s.rows.length, s.page, s.hasMore]).toEqual([50, 1, true]);
    await loadMore(s);
    expect(s.rows).toHaveLength(100);
    expect(asked().map(([page]) => page)).toEqual(['1', '2', '2']);
  });

  it('drops the reply of a load-more that a refresh has superseded', async () => {
    const s = await opened(() => new CoinDetailPageState(), 120);
    await t.api.fault({ path: coinPath, delayMs: 300 });
    expect(s.loadMore()).toBe(true);
    await waitFor(() => t.api.requests().length === 2);
    s.refresh();
    // The refresh must clear this flag itself: the superseded reply is dropped before it could,
    // and later load-mores would be refused.
    expect(s.loadingMore).toBe(false);
    await waitFor(() => t.api.requests().length === 3 && loadingStore.entries.length === 0);
    // The late page 2 arrives after the refresh's page 1 and must not be appended to it.
    await untilQuiet();
    expect([s.rows.length, s.page, s.hasMore]).toEqual([50, 1, true]);
  });

  it('keeps a refresh from being overtaken by an earlier, slower refresh', async () => {
    const s = await opened(() => new CoinDetailPageState(), 10);
    const w = ledgerWorld(t.api.standin.ctx);
    const own = ledgersOf(t.api.standin.ctx, DEV_UID);
    // The slow reply is read from the ledger as it was when asked: six rows, delivered last.
    own.coins.splice(0, 4);
    w.slowMs = 300;
    s.refresh();
    await waitFor(() => t.api.requests().length === 2);
    w.slowMs = 0;
    own.coins.splice(0, 3);
    s.refresh();
    await waitFor(() => t.api.requests().length === 3);
    await untilQuiet();
    // Ten rows less four leaves six for the slow reply, less three more leaves three for the quick
    // one. Six rows here would mean the older reply had won.
    expect(s.rows).toHaveLength(3);
    expect(loadingStore.entries).toHaveLength(0);
  });

  it('takes no load-more while a refresh has not answered', async () => {
    const s = await opened(() => new CoinDetailPageState(), 120);
    await t.api.fault({ path: coinPath, delayMs: 200 });
    s.refresh();
    expect(s.loadMore()).toBe(false);
    await waitFor(() => loadingStore.entries.length === 0);
    expect(s.loadMore()).toBe(true);
  });

  it('keeps the rows when a coin row lacks a required key, saying the page could not be read', async () => {
    const s = await opened(() => new CoinDetailPageState(), 60);
    await t.api.fault({ path: coinPath, delayMs: 0 });
    // Index 55 lies on page 2, which holds indexes 50 to 59. One faulty row drops all ten, and
    // page 1 was read before the damage.
    ledgersOf(t.api.standin.ctx, DEV_UID).coins[55] = { inOutTypeName: '坏行', amount: 1 } as never;
    await loadMore(s);
    await untilQuiet();
    expect(s.rows).toHaveLength(50);
    expect(toasts(t.p)).toEqual(['数据解析失败']);
  });
});
