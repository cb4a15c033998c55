/**
 * The welfare views' unit tests against the real stand-in (with a client from `shopClient`): the welfare world to
 * change between steps, and what the reward notices showed.
 */
import type { ReactElement } from 'react';
import { type WelfareWorld, welfareWorld } from '../../standin/routes/welfare.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';
import type { ApiStandin } from './apiStandin.ts';

/** The stand-in's welfare world, to change between steps of a test. */
export function welfareOf(api: ApiStandin): WelfareWorld {
  return welfareWorld(api.standin.ctx);
}

/** The coins of every open "领取成功" coin notice, bottom first. */
export function coinNotices(): number[] {
  return overlayManager.dialogs
    .filter((d) => d.name === 'DialogNoticeGetCoin')
    .map((d) => (d.element as ReactElement<{ coins: number }>).props.coins);
}

/** The title and text of every open reward notice with the coin picture, bottom first. */
export function rewardNotices(): Array<[string, string]> {
  return overlayManager.dialogs
    .filter((d) => d.name === 'DialogNoticeUseCoinBg')
    .map((d) => {
      const props = (d.element as ReactElement<{ title: string; message: string }>).props;
      return [props.title, props.message];
    });
}
