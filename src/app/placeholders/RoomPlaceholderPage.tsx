import { observer } from 'mobx-react-lite';
import type { PlayPageArgs } from '../../room/entry/GameUtil.ts';
import { useRoute } from '../../ui/navigator/routeContext.ts';
import { useController } from '../../ui/useController.ts';
import { type PlaceholderLinkStatus, RoomPlaceholderState } from './RoomPlaceholderState.ts';

/**
 * Keyed by the status union, so adding a status without a text here fails to compile.
 */
const statusText: Record<PlaceholderLinkStatus, string> = {
  connecting: '连接中...',
  joined: '已进入房间',
  reconnecting: '重新连接中...',
  failed: '未能连接到服务器，请稍候再试，谢谢！',
};

/** Stand-in for both play pages: joins the room over the control link and shows it with its seats. */
export const RoomPlaceholderPage = observer(function RoomPlaceholderPage() {
  const { entry } = useRoute();
  const state = useController(() => new RoomPlaceholderState(entry.args as PlayPageArgs));
  // Stays below both hooks, since React needs them called in the same order on every render.
  if (!state) return null;
  // Undefined until the join is acknowledged; the heading then falls back to the room id, so
  // `roomId` 12 reads "房间 12".
  const room = state.gameRoomInfo;
  return (
    <div
      className="placeholder-page"
      data-testid="room-placeholder"
      data-page={entry.name}
      data-status={state.status}
      style={{ padding: 16, background: '#1b1f3a', color: '#fff', height: '100%', boxSizing: 'border-box' }}
    >
      <h1 data-testid="room-name" style={{ margin: '0 0 8px', fontSize: 20 }}>
        {room?.machineName || `房间 ${state.args.roomId}`}
      </h1>
      <p data-testid="room-status">{statusText[state.status]}</p>
      {state.coins !== undefined && <p data-testid="room-coins">金币 {state.coins}</p>}
      <ul
        data-testid="room-seats"
        style={{ display: 'flex', gap: 8, listStyle: 'none', padding: 0, flexWrap: 'wrap' }}
      >
        {state.seatList.map((seat) => (
          <li
            key={seat.controlBoardId}
            data-taken={seat.avatar !== '' ? 'yes' : 'no'}
            style={{
              padding: '6px 10px',
              borderRadius: 8,
              background: seat.avatar !== '' ? '#7a3b3b' : '#2f6b3f',
            }}
          >
            {seat.avatar !== '' ? seat.nickname : `${Math.trunc(seat.seatNumber)}P 上机`}
          </li>
        ))}
      </ul>
      <button type="button" data-testid="room-leave" onClick={() => state.leaveRoom()}>
        离开房间
      </button>
    </div>
  );
});
