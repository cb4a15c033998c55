/** The gallery's PAG and GIF player pages: every bundled animation, the stand-in's effects, start and stop. */
import { type ReactNode, useRef, useState } from 'react';
import { config } from '../../core/config.ts';
import { testHooks } from '../../platform/testHooks.ts';
import { GifView } from '../pag/GifView.tsx';
import { PagView, type PagViewHandle } from '../pag/PagView.tsx';

/**
 * The path doubles as the React key in the list below, so two rows must not share one. The sizes
 * differ between the button (91 × 45) and the three rank effects (100 × 104).
 */
const bundled = [
  { src: 'assets/svgs/normal_challenge_btn.pag', width: 91, height: 45, label: '挑战模式' },
  { src: 'assets/svgs/explosive_one.pag', width: 100, height: 104, label: '第一名' },
  { src: 'assets/svgs/explosive_two.pag', width: 100, height: 104, label: '第二名' },
  { src: 'assets/svgs/explosive_three.pag', width: 100, height: 104, label: '第三名' },
];

/**
 * Builds an address under the API base, so these effects come from the server, while the bundled
 * ones are read from the client's assets. `effect('avatar_frame')` ends in
 * `/effects/avatar_frame.pag`.
 */
const effect = (name: string) => `${config.apiBase}/effects/${name}.pag`;

/**
 * Puts the caption after the player, so that a player which draws nothing, such as one whose file
 * is missing, can still be identified.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="gallery-player">
      {children}
      <span className="gallery-player-label">{label}</span>
    </div>
  );
}

/** Every animation with its controls; `controlsOnly` leaves out the ones that loop by themselves. */
export function PagGallery({ controlsOnly = false }: { controlsOnly?: boolean }) {
  // The two pressed players have `autoPlay` off and a repeat count of 1, so they wait for the
  // buttons, which reach them through these refs. A ref is null while its player is not mounted,
  // hence the optional calls.
  const press = useRef<PagViewHandle>(null);
  const square = useRef<PagViewHandle>(null);
  // The swap button compares this value with the server address and flips between it and a bundled
  // file. The player stays mounted through the change, so this exercises replacing the source of a
  // live player rather than creating a new one.
  const [frameSrc, setFrameSrc] = useState(effect('avatar_frame'));
  // Unlike the gallery page's recorder, this one stores just the event, without a dialog count.
  // The text is fixed when the callback is made: after a swap, the new render passes one that
  // names the new source in its `ready` event.
  const note = (event: string) => () => testHooks.record('gallery', { event });
  // With `controlsOnly`, four players remain: the two pressed ones, the avatar frame and the one
  // whose file is missing. The refs and buttons therefore work in both forms, and the failure case
  // is shown in both.
  return (
    <div className="gallery-column">
      {controlsOnly ? null : (
        <div className="gallery-row gallery-wrap">
          {bundled.map((b) => (
            <Labelled key={b.src} label={b.label}>
              <PagView src={b.src} width={b.width} height={b.height} />
            </Labelled>
          ))}
        </div>
      )}
      <div className="gallery-row gallery-wrap">
        <Labelled label="按下">
          <PagView
            ref={press}
            src={effect('button_effect')}
            width={80}
            height={80}
            repeatCount={1}
            autoPlay={false}
            onStart={note('press-start')}
            onEnd={note('press-end')}
          />
        </Labelled>
        <Labelled label="方形按下">
          <PagView
            ref={square}
            src={effect('button_effect_square')}
            width={70}
            height={70}
            repeatCount={1}
            autoPlay={false}
            onEnd={note('square-end')}
          />
        </Labelled>
        {controlsOnly ? null : (
          <Labelled label="连发">
            <PagView src={effect('button_effect_continuous')} width={133} height={133} />
          </Labelled>
        )}
        {controlsOnly ? null : (
          <Labelled label="进场特效">
            <PagView src={effect('enter_room_banner')} width={91} height={45} />
          </Labelled>
        )}
        {controlsOnly ? null : (
          <Labelled label="抽签">
            <PagView src={effect('sign_tube_draw')} width={40} height={225} />
          </Labelled>
        )}
      </div>
      <div className="gallery-row gallery-wrap">
        <button type="button" data-testid="pag-press" onClick={() => press.current?.play()}>
          播放一次
        </button>
        <button type="button" onClick={() => square.current?.play()}>
          方形播放
        </button>
        <button type="button" data-testid="pag-stop" onClick={() => press.current?.stop()}>
          停止
        </button>
        <button
          type="button"
          data-testid="pag-swap"
          onClick={() =>
            setFrameSrc((s) =>
              s === effect('avatar_frame') ? 'assets/svgs/explosive_one.pag' : effect('avatar_frame'),
            )
          }
        >
          换头像框
        </button>
      </div>
      <div className="gallery-row gallery-wrap">
        <Labelled label="头像框">
          <PagView src={frameSrc} width={60} height={60} onReady={note(`ready ${frameSrc}`)} />
        </Labelled>
        {controlsOnly ? null : (
          <Labelled label="加分">
            <PagView src={effect('bonus_effect_bottom')} width={260} height={110} />
          </Labelled>
        )}
        <Labelled label="加载失败">
          <PagView src="gallery/missing.pag" width={60} height={60} />
        </Labelled>
      </div>
    </div>
  );
}

/**
 * `round` serves as the key of the first player. A tap takes it from 0 to 1, React discards the
 * old player and mounts a new one, and the animation begins again without any restart call. The
 * other two have no such key and carry on undisturbed.
 */
export function GifGallery() {
  const [round, setRound] = useState(0);
  return (
    <div className="gallery-column">
      <div className="gallery-row gallery-wrap">
        <Labelled label="自动开火">
          <GifView key={round} src="assets/images/anim_auto_fire.gif" width={80} height={80} />
        </Labelled>
        <Labelled label="红点">
          <GifView src="assets/images/revised/icon_notice.gif" width={24} height={24} />
        </Labelled>
        <Labelled label="加载失败">
          <GifView src="gallery/missing.gif" width={40} height={40} />
        </Labelled>
      </div>
      <button type="button" data-testid="gif-restart" onClick={() => setRound((r) => r + 1)}>
        重新播放
      </button>
    </div>
  );
}
