/**
 * Every record of the server API and the room socket, and the reading kit.
 *
 * `PageInfo`, `Task` and `EnergyExchange` are declared by several record files, each time as a different
 * record; they are not re-exported here. Import them from their own file (for example the `PageInfo` of the
 * machine list from './gameList.ts').
 */

export {
  GameGearBean,
  GameListFromServer,
  GameListMachineList,
  GameOneInfoFromServer,
  GamerLocationInfo,
  GameSeatsFromServer,
  HotSpot,
  RandomGameInfo,
} from './gameList.ts';
export {
  ActivityBean,
  GameType,
  GameTypeBean,
  HomeAdsBean,
  HomeGameType,
  HomeInfo,
  HomeMenu,
  IntegralConfigure,
  RedPointBean,
  RedPointResponse,
  RubeItem,
} from './home.ts';
export {
  type ReadOptions,
  readData,
  readDataList,
  readReply,
  readReplyList,
} from './readReply.ts';
export {
  isJsonObject,
  isPag,
  type JsonObject,
  optional,
  type Reader,
  RecordReadError,
  RecordReader,
  readRecordList,
  realText,
  required,
  roundNoise,
} from './recordKit.ts';
export {
  ChallengeModeConfig,
  ChatMessageBean,
  ChatMessageItemBean,
  GameEnterProtectCard,
  GameRoomInfo,
  GameSeatsInfo,
  RoomInfo,
} from './room.ts';
export { UserBasicInfo, UserInfo } from './user.ts';
export { MemberCard, RevisedUserVipInfo, VipConfig } from './vip.ts';
