/** A play page, landscape or portrait: its video, name, seats, balances, countdown and controls. */
import { byTestIds, type Scope } from './testIds.ts';

export const RoomIds = {
  root: 'play-page',
  video: 'play-video',
  remoteVideo: 'remote-video',
  name: 'play-name',
  seats: 'play-seats',
  coins: 'play-coins',
  countdown: 'play-countdown',
  start: 'play-start',
  offMic: 'play-off-mic',
  exit: 'play-exit',
} as const;

export const roomPage = (scope: Scope) => byTestIds(scope, RoomIds);
