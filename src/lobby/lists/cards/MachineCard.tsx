/**
 * The drawing shared by the machine cards with a desk and seat squares (two, four, five, six and eight seats):
 * desk, machine picture, maintenance overlay, name, flame, lock, player figures, seat squares and the coin strip,
 * each card placing them by its own measurements.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { GeneralUtils } from '../../../core/GeneralUtils.ts';
import type { GameOneInfoFromServer, GamerLocationInfo, HotSpot } from '../../../records/gameList.ts';
import { NinePatchImage } from '../../../ui/ninepatch/NinePatchImage.tsx';
import './machineCards.css';

/** Drawn where a machine picture cannot be loaded. */
export const MACHINE_PICTURE_FALLBACK = 'assets/images/icon_rooms_legend_bg.9.png';

/** Insets of a box from the card's edges, in logical pixels. */
interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The measurements of one card of the family. */
export interface CardLayout {
  /** Names the card in tests and style sheets. */
  kind: string;
  width: number;
  height: number;
  desk: { width: number; height: number; fit: 'cover' | 'fill' | 'contain' };
  /** The machine picture's box; `radius` 0 draws square corners. */
  picture: Insets & { radius: number };
  /** The name: a dark band with white text, or (four in a row) black text in a plain line. */
  name:
    | { kind: 'band'; left: number; top: number; right: number; fontSize: number }
    | { kind: 'line'; left: number; top: number; right: number; fontSize: number; height: number };
  maintenanceFontSize: number;
  lock: string;
  flame: { image: string; left: number; top: number };
  /** The coin strip: centred, this far from the bottom edge, or from the top edge under every other layer. */
  strip: { edge: 'bottom' | 'top'; offset: number };
}

/** What the card's state computed for its machine record. */
export interface CardSeats {
  deskImageName: string;
  gameLocationInfoList: GamerLocationInfo[];
  seatClickAreaList: HotSpot[];
}

export interface MachineCardProps {
  layout: CardLayout;
  gameInfo: GameOneInfoFromServer;
  seats: CardSeats;
  index: number;
  itemClick: (index: number) => void;
  itemSeatClick: (position: number) => void;
}

const boxStyle = (b: Insets): CSSProperties => ({
  left: b.left,
  top: b.top,
  right: b.right,
  bottom: b.bottom,
});

/** The machine's picture from the network; nothing while it loads, the fallback picture when it fails. */
export function MachinePicture(props: { src: string; fit: 'cover' | 'fill' }) {
  const [failed, setFailed] = useState(props.src === '');
  if (failed)
    return (
      <NinePatchImage
        image={MACHINE_PICTURE_FALLBACK}
        pixelRatio={2}
        hideLines
        cacheKey={MACHINE_PICTURE_FALLBACK}
        style={{ width: '100%', height: '100%' }}
      />
    );
  return (
    <img
      className="machine-card-fill"
      style={{ objectFit: props.fit }}
      src={props.src}
      alt=""
      draggable={false}
      data-testid="machine-picture"
      onError={() => setFailed(true)}
    />
  );
}

/** The coin badge and, when the machine pays one, the crash-reward badge. */
export function CoinStrip(props: { gameInfo: GameOneInfoFromServer; withCrashReward: boolean }) {
  const g = props.gameInfo;
  return (
    <div className="machine-card-strip">
      <span className="machine-card-coin-badge">
        <img src="assets/images/icn_coin.png" alt="" width={20} height={20} />
        <span>{g.playUseCoin}</span>
      </span>
      {props.withCrashReward && g.crashGawkRewardJibeStateRube === 1 ? (
        <span className="machine-card-crash-badge" data-testid="crash-reward">
          <span>爆机奖励</span>
          <span>{g.crashGawkRewardJibeCoinRube}</span>
        </span>
      ) : null}
    </div>
  );
}

/** Whether the signed-in user's VIP level is below what the machine asks for. */
export function isLocked(gameInfo: GameOneInfoFromServer): boolean {
  return (GeneralUtils.instance.userInfo?.gameVipLevel ?? 0) < gameInfo.enterVip;
}

/** The dark "维护中" cover, shown unless the machine is open for entry. */
export function MaintenanceCover(props: { fontSize: number; radius: number; style?: CSSProperties }) {
  return (
    <div
      className="machine-card-maintenance"
      data-testid="maintenance"
      style={{ borderRadius: props.radius, fontSize: props.fontSize, ...props.style }}
    >
      维护中
    </div>
  );
}

/** The card's tap target, which reports the machine's position in its row. */
export function CardTapArea(props: {
  kind: string;
  width: number;
  height: number;
  index: number;
  itemClick: (index: number) => void;
  children: ReactNode;
}) {
  return (
    // A div, not a button: the seat squares inside it are buttons of their own.
    // biome-ignore lint/a11y/useSemanticElements: buttons cannot hold buttons.
    <div
      role="button"
      tabIndex={0}
      className={`machine-card machine-card-${props.kind}`}
      data-testid={`machine-card-${props.kind}`}
      style={{ width: props.width, height: props.height }}
      onClick={() => props.itemClick(props.index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.itemClick(props.index);
      }}
    >
      {props.children}
    </div>
  );
}

/** The picture of a seated player's figure, one of eight per side of the machine. */
export function figurePicture(info: GamerLocationInfo): string {
  return `assets/images/${info.imageName}`;
}

/** A player figure at its table position. */
export function SeatFigure(props: { info: GamerLocationInfo; style?: CSSProperties }) {
  return (
    <img
      className="machine-card-figure"
      data-testid="seat-figure"
      src={figurePicture(props.info)}
      alt=""
      draggable={false}
      style={{ left: props.info.x, top: props.info.y, ...props.style }}
    />
  );
}

export function MachineCard({ layout, gameInfo, seats, index, itemClick, itemSeatClick }: MachineCardProps) {
  const pic = layout.picture;
  const strip = (
    <div
      className="machine-card-strip-row"
      style={layout.strip.edge === 'bottom' ? { bottom: layout.strip.offset } : { top: layout.strip.offset }}
    >
      <CoinStrip gameInfo={gameInfo} withCrashReward />
    </div>
  );
  const name = layout.name;
  return (
    <CardTapArea
      kind={layout.kind}
      width={layout.width}
      height={layout.height}
      index={index}
      itemClick={itemClick}
    >
      {layout.strip.edge === 'top' ? strip : null}
      <img
        className="machine-card-desk"
        src={seats.deskImageName}
        alt=""
        draggable={false}
        style={{
          width: layout.desk.width,
          height: layout.desk.height,
          left: (layout.width - layout.desk.width) / 2,
          top: (layout.height - layout.desk.height) / 2,
          objectFit: layout.desk.fit,
        }}
      />
      <div className="machine-card-box" style={{ ...boxStyle(pic), borderRadius: pic.radius }}>
        <MachinePicture src={gameInfo.machineBigPic} fit="cover" />
      </div>
      {gameInfo.enterSwitch !== 1 ? (
        <MaintenanceCover
          fontSize={layout.maintenanceFontSize}
          radius={pic.radius}
          style={{ position: 'absolute', ...boxStyle(pic) }}
        />
      ) : null}
      {name.kind === 'band' ? (
        <div
          className="machine-card-band"
          style={{
            left: name.left,
            top: name.top,
            right: name.right,
            fontSize: name.fontSize,
            borderRadius: `${pic.radius}px ${pic.radius}px 0 0`,
          }}
        >
          {gameInfo.machineName}
        </div>
      ) : (
        <div
          className="machine-card-name-line"
          style={{
            left: name.left,
            top: name.top,
            right: name.right,
            height: name.height,
            lineHeight: `${name.height}px`,
            fontSize: name.fontSize,
          }}
        >
          {gameInfo.machineName}
        </div>
      )}
      {gameInfo.isGawkChallengeJibeModelRube === 1 ? (
        <img
          className="machine-card-flame"
          data-testid="challenge-flame"
          src={layout.flame.image}
          alt=""
          style={{ left: layout.flame.left, top: layout.flame.top }}
        />
      ) : null}
      {isLocked(gameInfo) ? (
        <div className="machine-card-box" style={{ ...boxStyle(pic), borderRadius: pic.radius }}>
          <img className="machine-card-fill" data-testid="vip-lock" src={layout.lock} alt="" />
        </div>
      ) : null}
      {seats.gameLocationInfoList.map((info, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: figures are a fixed list per machine record.
        <SeatFigure key={i} info={info} />
      ))}
      {seats.seatClickAreaList.map((spot, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one square per seat, in seat order.
          key={i}
          type="button"
          className="machine-card-seat"
          data-testid={`seat-square-${i}`}
          aria-label={`座位${i + 1}`}
          style={{ left: spot.x, top: spot.y, width: spot.width, height: spot.height }}
          onClick={(e) => {
            // The square's own tap wins over the card's.
            e.stopPropagation();
            itemSeatClick(i);
          }}
        />
      ))}
      {layout.strip.edge === 'bottom' ? strip : null}
    </CardTapArea>
  );
}
