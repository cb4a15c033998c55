/** The room's numbers an amount of coins to add is judged by, with the balance at that moment. */
export interface AddScoreRoom {
  /** Coins the player holds now. */
  balance: number;
  /** Coins per play; every amount is a multiple of it where the balance allows. */
  playUseCoin: number;
  /** Score per play. */
  changeCoin: number;
  /** The most coins one manual add may take. */
  maxAddCoin: number;
}

/** An amount the slider dialog settled on, with what its buttons and slider show for it. */
export interface AddScoreAmount {
  coinNum: number;
  scoreNum: number;
  /** Slider position, `coinNum` / `maxAddCoin`, within 0 to 1. */
  progress: number;
  /** Minus shows its disabled look: the amount is at its lower bound. */
  reduceDisabled: boolean;
  /** Plus shows its disabled look: the amount is at the balance or at the room's limit. */
  addDisabled: boolean;
}

/** The nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Whether the room's numbers allow amounts at all: without coins per play or a limit there is nothing to add. */
export function canChooseAmount(room: AddScoreRoom): boolean {
  return room.playUseCoin > 0 && room.maxAddCoin > 0;
}

/** The room's limit in score, as the slider dialog shows it (nearest integer); 0 without coins per play. */
export function sliderLimitScore(room: AddScoreRoom): number {
  if (room.playUseCoin <= 0) return 0;
  return roundHalfAway((room.changeCoin / room.playUseCoin) * room.maxAddCoin);
}

/** The room's limit in score, as the preset dialog shows it (whole score per coin first); 0 without coins per play. */
export function presetLimitScore(room: AddScoreRoom): number {
  if (room.playUseCoin <= 0) return 0;
  return Math.trunc(room.changeCoin / room.playUseCoin) * room.maxAddCoin;
}

/**
 * The amount the slider dialog takes for a request of `asked` coins: whole plays within the balance, at least one
 * play, at most the balance and the room's limit. Below one play's coins it is the whole balance, for 0 score.
 */
export function addScoreAmount(asked: number, room: AddScoreRoom): AddScoreAmount {
  const { balance: b, playUseCoin: p, changeCoin, maxAddCoin: max } = room;
  if (!canChooseAmount(room))
    return { coinNum: 0, scoreNum: 0, progress: 0, reduceDisabled: true, addDisabled: true };
  const wholePlays = Math.trunc(b / p) * p;
  let r = asked;
  if (r >= b) r = wholePlays;
  let reduceDisabled = false;
  if (r <= p) {
    r = p;
    reduceDisabled = true;
  }
  let addDisabled = false;
  if (r >= b) {
    r = b;
    addDisabled = true;
  } else if (r >= max) {
    r = max;
    addDisabled = true;
  }
  const scored = r < b ? r : wholePlays;
  return {
    coinNum: r,
    scoreNum: roundHalfAway((changeCoin / p) * scored),
    progress: Math.min(1, Math.max(0, r / max)),
    reduceDisabled,
    addDisabled,
  };
}

/** What the typed dialog says of a typed amount at confirm: a toast, or undefined when it may be sent. */
export function typedAmountProblem(n: number, room: AddScoreRoom): string | undefined {
  if (room.playUseCoin <= 0 || n === 0 || n % room.playUseCoin !== 0)
    return `请输入 ${room.playUseCoin} 的倍数`;
  if (n > room.balance) return '已超出金币余额';
  if (n > room.maxAddCoin) return '超出上分上限';
  return undefined;
}

/** The score a typed amount buys, as the typed dialog shows it: whole plays times the score per play. */
export function typedScore(n: number, room: AddScoreRoom): number {
  if (room.playUseCoin <= 0) return 0;
  return Math.trunc(n / room.playUseCoin) * room.changeCoin;
}
