/*
 * Draws the narrow one-seat card as layers inside a shared tap area: desk, clipped picture,
 * maintenance cover, scrolling name, lock and player figure, with the coin strip above them. The
 * figure comes from a state object that is rebuilt when a different `gameInfo` object arrives,
 * while the desk picture is chosen from `topGameType` on every render. Layer order matters,
 * because the lock and the figure must lie over the picture. A tap reports the card's index; there
 * are no seat squares, so no seat callback exists.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { log } from '../../../core/log.ts';
import type { GameOneInfoFromServer } from '../../../records/gameList.ts';
import { GameListItemOneSeatState } from './cardStates.ts';
import {
  CardTapArea,
  CoinStrip,
  isLocked,
  MachinePicture,
  MaintenanceCover,
  SeatFigure,
} from './MachineCard.tsx';
import { TrapezoidClipper } from './TrapezoidClipper.ts';

export interface GameListItemOneSeatProps {
  /** The list's type; 18 stands the cabinet on the pusher desk. */
  topGameType: number;
  /**
   * Compared by identity for the seat figure: changing fields inside the same object leaves the
   * figure as it was, so pass a new record to refresh it.
   */
  gameInfo: GameOneInfoFromServer;
  index: number;
  itemClick: (index: number) => void;
}

/**
 * In a box 50 wide the left side runs from x 5 at the top to x 0.5 at 40 down. Nothing below 40 is
 * drawn.
 */
const pictureClip = new TrapezoidClipper(40);
/**
 * Shared by the maintenance cover and the lock, so both are cut alike. In a box 50 wide its left
 * side is still near x 3.5 at 40 down, steeper than the picture's.
 */
const coverClip = new TrapezoidClipper(124);

/** Speed of the name's marquee, in logical pixels per second. */
const MARQUEE_SPEED = 30;

/** One line of text that scrolls sideways without end when it is wider than its box. */
function Marquee(props: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Distance of one pass in pixels; 0 means the text fits and stands still, without the moving
  // class or a duration.
  const [travel, setTravel] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again.
  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l) return;
    // The distance is the text's width plus the box's. Text 90 wide in a box of 44 gives 134,
    // which at 30 pixels per second lasts about 4.5 seconds. Measuring in a layout effect sets
    // this before the browser paints.
    setTravel(l.scrollWidth > b.clientWidth ? l.scrollWidth + b.clientWidth : 0);
  }, [props.text]);
  return (
    <div className="machine-card-marquee" ref={box}>
      <span
        ref={line}
        className={travel ? 'machine-card-marquee-moving' : undefined}
        style={travel ? { animationDuration: `${travel / MARQUEE_SPEED}s` } : undefined}
      >
        {props.text}
      </span>
    </div>
  );
}

/** The one-seat machine card: the coin badge above a narrow cabinet whose picture is cut as a trapezoid. */
export function GameListItemOneSeat({ topGameType, gameInfo, index, itemClick }: GameListItemOneSeatProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the record's identity counts.
  const state = useMemo(() => new GameListItemOneSeatState(gameInfo, topGameType), [gameInfo]);
  log('游戏类型：', gameInfo.gameType);
  const figure = state.gameLocationInfoList[0];
  const box = { left: 36, top: 36.5, right: 37, bottom: 64 };
  return (
    <CardTapArea kind="one-seat" width={124} height={210} index={index} itemClick={itemClick}>
      <div className="machine-card-one-column">
        <CoinStrip gameInfo={gameInfo} withCrashReward={false} />
        <div className="machine-card-cabinet">
          <img
            className="machine-card-desk"
            src={GameListItemOneSeatState.getMachineImageByGameType(topGameType)}
            alt=""
            draggable={false}
            style={{ width: 66.8, height: 124, left: (124 - 66.8) / 2, top: 8, objectFit: 'fill' }}
          />
          <div className="machine-card-box" style={{ ...box, clipPath: pictureClip.toCss() }}>
            <MachinePicture src={gameInfo.machineBigPic} fit="fill" />
          </div>
          {gameInfo.enterSwitch !== 1 ? (
            <MaintenanceCover
              fontSize={8}
              radius={0}
              style={{ position: 'absolute', ...box, clipPath: coverClip.toCss() }}
            />
          ) : null}
          <div className="machine-card-one-name" style={{ left: 40, right: 40, top: 11 }}>
            <Marquee text={gameInfo.machineName} />
          </div>
          {isLocked(gameInfo) ? (
            <div className="machine-card-box" style={{ ...box, clipPath: coverClip.toCss() }}>
              <img
                className="machine-card-fill"
                data-testid="vip-lock"
                src="assets/images/revised/two_seat_lock.png"
                alt=""
              />
            </div>
          ) : null}
          {figure ? <SeatFigure info={figure} style={{ left: (124 - 50) / 2, top: 67.2 }} /> : null}
        </div>
      </div>
    </CardTapArea>
  );
}
