import { NetImage } from './NetImage.tsx';
import { RankingPag } from './RankingPag.tsx';

/** A row's avatar: the round picture in its frame image and, when the player wears one, the frame animation. */
export function RankingAvatar({ avatar, frame }: { avatar: string; frame: string }) {
  return (
    <span className="ranking-avatar">
      <span
        className="ranking-avatar-bg"
        style={{ backgroundImage: 'url(assets/images/revised/icon_ranking_avator_bg.png)' }}
      >
        <NetImage src={avatar} width={34} height={34} round />
      </span>
      {frame !== '' ? (
        <RankingPag className="ranking-avatar-frame" src={frame} width={42} height={42} />
      ) : null}
    </span>
  );
}
