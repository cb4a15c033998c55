/**
 * Every message the client sends on the control link. Each builder makes the envelope with its keys in wire
 * order ("msg", "status", "timestamp", "type", "data") and the data object with "userId" first; JSON encoding
 * keeps insertion order, so the order here is the order on the wire.
 */

/** The types of the messages the client sends. */
export const OutgoingTypes = {
  HEARBEAT: 'HEARBEAT',
  BIND_ACK: 'BIND_ACK',
  JOIN_ROOM: 'JOIN_ROOM',
  ON_MIC: 'ON_MIC',
  OFF_MIC: 'OFF_MIC',
  LEAVE_ROOM: 'LEAVE_ROOM',
  ON_SCORE: 'ON_SCORE',
  OPENFIRE: 'OPENFIRE',
  EDITFIRE: 'EDITFIRE',
  START_QUICK_FIRE: 'START_QUICK_FIRE',
  CANCEL_QUICK_FIRE: 'CANCEL_QUICK_FIRE',
  AUTO_OPENFIRE: 'AUTO_OPENFIRE',
  FORTMOVE: 'FORTMOVE',
  CUSTOM1: 'CUSTOM1',
  CUSTOM2: 'CUSTOM2',
  CUSTOM_STOP: 'CUSTOM_STOP',
  PUSH_COIN_ADD_COIN: 'PUSH_COIN_ADD_COIN',
  PUSH_COIN_TURN: 'PUSH_COIN_TURN',
  SEND_CHAT_INFO: 'SEND_CHAT_INFO',
} as const;

export type OutgoingType = (typeof OutgoingTypes)[keyof typeof OutgoingTypes];

/** A message as sent: the envelope with its data object. */
export interface OutgoingMessage {
  msg: string;
  status: number;
  /** Milliseconds since the epoch when the message was built. */
  timestamp: number;
  type: OutgoingType;
  data: Record<string, unknown>;
}

/** The envelope without its data: "msg" empty, the given status, the time now, the type. */
export function constructBaseData(status: number, type: OutgoingType, now: number = Date.now()) {
  return { msg: '', status, timestamp: Math.floor(now), type };
}

function message(type: OutgoingType, data: Record<string, unknown>, status = 0): OutgoingMessage {
  return { ...constructBaseData(status, type), data };
}

function withBoard(userId: number, controlBoardId: string): Record<string, unknown> {
  return { userId, controlBoardId };
}

function challengeFlag(data: Record<string, unknown>, challenge: boolean): Record<string, unknown> {
  // The key is absent, not 0, outside challenge mode.
  if (challenge) data.isChallengeModel = 1;
  return data;
}

/** Builders of every outgoing message; the first argument is always the signed-in user's id. */
export const outgoing = {
  heartBeat: (userId: number) => message(OutgoingTypes.HEARBEAT, { userId }),

  bindAck: (userId: number, channelId: string) => message(OutgoingTypes.BIND_ACK, { userId, channelId }),

  joinRoom: (userId: number, gameId: number) => message(OutgoingTypes.JOIN_ROOM, { userId, gameId }),

  onMic: (userId: number, gameId: number, controlBoardId: string, challenge: boolean) =>
    message(OutgoingTypes.ON_MIC, challengeFlag({ userId, gameId, controlBoardId }, challenge)),

  offMic: (userId: number, controlBoardId: string, challenge: boolean) =>
    message(OutgoingTypes.OFF_MIC, challengeFlag(withBoard(userId, controlBoardId), challenge)),

  leaveRoom: (userId: number) => message(OutgoingTypes.LEAVE_ROOM, { userId }),

  onScore: (userId: number, addScoreCoinNum: number, controlBoardId: string, challenge: boolean) =>
    message(OutgoingTypes.ON_SCORE, challengeFlag({ userId, addScoreCoinNum, controlBoardId }, challenge)),

  onFire: (userId: number, controlBoardId: string) =>
    message(OutgoingTypes.OPENFIRE, withBoard(userId, controlBoardId)),

  onDouble: (userId: number, controlBoardId: string) =>
    message(OutgoingTypes.EDITFIRE, withBoard(userId, controlBoardId)),

  /** Kind 1 starts quick fire; any other kind cancels it. */
  rapidEjaculation: (userId: number, kind: number, controlBoardId: string) =>
    message(
      kind === 1 ? OutgoingTypes.START_QUICK_FIRE : OutgoingTypes.CANCEL_QUICK_FIRE,
      withBoard(userId, controlBoardId),
    ),

  /** The only message whose envelope status is the sender's: 1 switching on, 0 switching off. */
  rapidFire: (userId: number, status: number, on: boolean, controlBoardId: string) =>
    message(OutgoingTypes.AUTO_OPENFIRE, { userId, controlBoardId, direction: on ? 'on' : 'off' }, status),

  /** Direction codes: 1 and 2 horizontal, 3 stop, 4 up, 5 down; pads send their button numbers. */
  direction: (userId: number, direction: number, controlBoardId: string) =>
    message(OutgoingTypes.FORTMOVE, { userId, controlBoardId, direction }),

  /** Button 3 sends "CUSTOM2"; any other button "CUSTOM1". */
  custom: (userId: number, button: number, controlBoardId: string) =>
    message(button === 3 ? OutgoingTypes.CUSTOM2 : OutgoingTypes.CUSTOM1, withBoard(userId, controlBoardId)),

  customStop: (userId: number, controlBoardId: string) =>
    message(OutgoingTypes.CUSTOM_STOP, withBoard(userId, controlBoardId)),

  putInCoins: (userId: number, times: number, controlBoardId: string) =>
    message(OutgoingTypes.PUSH_COIN_ADD_COIN, { userId, controlBoardId, times }),

  turn: (userId: number, controlBoardId: string) =>
    message(OutgoingTypes.PUSH_COIN_TURN, withBoard(userId, controlBoardId)),

  chatMessage: (userId: number, seq: number, controlBoardId: string) =>
    message(OutgoingTypes.SEND_CHAT_INFO, { userId, controlBoardId, seq }),
};
