import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { readDataList } from '../../core/readReply.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { GameAddScore } from '../../records/roomSide.ts';
import type { AddScoreRoom } from './addScoreAmount.ts';

/** The room's numbers and the balance now, for the amount rules. */
export function addScoreRoom(room: GameRoomInfo | undefined): AddScoreRoom {
  return {
    balance: GeneralUtils.instance.userInfo?.coin ?? 0,
    playUseCoin: room?.playUseCoin ?? 0,
    changeCoin: room?.changeCoin ?? 0,
    maxAddCoin: room?.maxAddCoin ?? 0,
  };
}

/** The room's presets in list order; a list that cannot be read is logged and gives none. */
export function roomPresets(room: GameRoomInfo | undefined): GameAddScore[] {
  let presets: GameAddScore[] = [];
  readDataList(room?.addSoreConfigs ?? [], GameAddScore.fromPreset, (list) => {
    presets = list;
  });
  return presets;
}

/** A count as the add-score dialogs write it. */
export function amountText(n: number): string {
  return GeneralUtils.instance.formatNormalNumber(n);
}
