// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExplosiveRankingPage } from '../account/ranking/ExplosiveRankingPage.tsx';
import { UrlPaths } from '../core/UrlConstants.ts';
import { untilQuiet } from '../testing/quiet.ts';
import { signedInStandin } from '../testing/signedInStandin.ts';
import { SignTubeAnimationDialog } from '../welfare/stick/SignTubeAnimationDialog.tsx';

const t = signedInStandin();
afterEach(cleanup);

/**
 * The period each ranking request so far has asked for, in a list, so a repeated request shows as
 * an extra entry.
 */
const periods = () =>
  t.api.requests(`/${UrlPaths.getExplosiveRankingList}`).map((r) => r.query.rankBoldTypeWars);

/** Renders as `npm start` does: under StrictMode, whose development double mount runs every mount effect twice. */
async function strict(view: React.ReactElement) {
  const shown = render(<StrictMode>{view}</StrictMode>);
  // Waits inside `act` so that state updates caused by the replies are applied before the test
  // looks at the page.
  await act(() => untilQuiet());
  return shown;
}

describe('under the development double mount', () => {
  // The effect runs twice under StrictMode, so a start without a guard would give two 'week'
  // entries here. The tap must then add exactly one 'month'.
  it("a page's start asks once, and a tap asks once", async () => {
    await strict(<ExplosiveRankingPage />);
    expect(periods()).toEqual(['week']);
    const month = screen.getAllByTestId('ranking-period')[1];
    if (!month) throw new Error('no month button');
    fireEvent.click(month);
    await act(() => untilQuiet());
    expect(periods()).toEqual(['week', 'month']);
  });

  // Counted by requests, since a second draw would go to the server even if the dialog showed only
  // one result.
  it('a dialog whose start draws a fortune stick draws once', async () => {
    await strict(<SignTubeAnimationDialog callback={() => {}} />);
    expect(t.api.requests(`/${UrlPaths.getTubeResult}`)).toHaveLength(1);
  });
});
