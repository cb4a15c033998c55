import type { GameSeatsInfo } from '../../records/room.ts';
import { LandScapeLeftUsersItem } from '../seats/LandScapeLeftUsersItem.tsx';
import './menus.css';

/** What the landscape play page gives its left menu. */
export interface RevisedGameLandscapeLeftMenuProps {
  /** The seats with an occupant (a non-empty `avatar`), in the server's order. */
  users: readonly GameSeatsInfo[];
  /** The user holds a seat: the leave-seat button is shown. */
  isOnMic: boolean;
  /** The page's copy of the top bar's other-players switch: true hides the players row. */
  hideOthers: boolean;
  /** The exit button: the page's `outOfRoom`. */
  onExitClick(): void;
  /** "下机": the page leaving's `toOffMic`. */
  onDeplaneClick(): void;
}

/**
 * The landscape room's top-left menu: the exit button, the row of seated players (hidden while `hideOthers`) and,
 * while the user holds a seat, the leave-seat button "下机".
 */
export function RevisedGameLandscapeLeftMenu(props: RevisedGameLandscapeLeftMenuProps) {
  return (
    <div className="left-menu" data-testid="left-menu">
      <div className="left-menu-row">
        <button
          type="button"
          className="left-menu-exit"
          data-testid="menu-exit"
          aria-label="退出"
          onClick={props.onExitClick}
        >
          <img src="assets/images/icon_push_coin_exit.png" alt="" width={35} height={35} />
        </button>
        {!props.hideOthers && (
          <div className="left-menu-users" data-testid="left-menu-users">
            {props.users.map((u) => (
              <span
                key={`${u.controlBoardId}-${u.uid}`}
                className="left-menu-user"
                data-testid="left-menu-user"
                data-uid={u.uid}
              >
                <LandScapeLeftUsersItem userForCurrentGame={u} />
              </span>
            ))}
          </div>
        )}
      </div>
      {props.isOnMic && (
        <button
          type="button"
          className="left-menu-deplane"
          data-testid="menu-deplane"
          onClick={props.onDeplaneClick}
        >
          下机
        </button>
      )}
    </div>
  );
}
