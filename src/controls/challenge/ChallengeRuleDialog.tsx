/*
 * Shows the rules of a room's challenge mode, filled with the numbers of its config, and opens
 * them as a dialog. The component turns the config into two lists ordered by star count and draws
 * a reward box and a condition line from each entry; the remaining numbers go into fixed
 * sentences. It calculates nothing and changes nothing in the config. Closing needs no word to the
 * page, so the icon, the button and an outside tap can all end it.
 */
import type { ChallengeModeConfig } from '../../records/room.ts';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';
import { showChallengeDialog } from './challengeDialogs.ts';
import { StarRow } from './StarRow.tsx';
import './challenge.css';

export interface ChallengeRuleDialogProps {
  /**
   * A freshly constructed config, as used before the room record arrives, is accepted too; its
   * rewards then print as 0.
   */
  config: ChallengeModeConfig;
}

const COIN = 'assets/images/revised/icon_coin.png';

/** The challenge rules with the room's own numbers: rewards per star level, the scores they need, fee and limits. */
export function ChallengeRuleDialog({ config: c }: ChallengeRuleDialogProps) {
  const handle = useDialogHandle();
  // The handle is looked up when the control is clicked, and without one the click does nothing.
  const close = () => handle?.close();
  // The position gives the star count, i + 1, so the order one, two, three must hold here and in
  // tasks. With rewards 100, 300 and 10000, index 1 draws two stars beside 300, and an arrow
  // stands before every box but the first.
  const rewards = [c.oneStarRewardCoin, c.twoStarRewardCoin, c.threeStarRewardCoin];
  // Must stay in step with rewards: index 0 is the one-star line, so a target of 10000 there
  // prints as 达到10000分 beside one star.
  const tasks = [c.oneStarTaskScore, c.twoStarTaskScore, c.threeStarTaskScore];
  // Numbers are printed as they come, without grouping, so 10000 does not become 10,000.
  // upScoreThreshold and challengeFree are whole percentages: 20 prints as 20% and 5 as 5%, so a
  // fraction such as 0.05 would read as 0.05%. challengeFree is the share taken as the challenge
  // fee, whatever its name suggests.
  return (
    <div
      className="challenge-dialog"
      data-testid="challenge-rule"
      style={{
        width: 575,
        height: 355,
        backgroundImage: 'url(assets/images/revised_three/challenge_rule_dialog_bg.png)',
      }}
    >
      <button
        type="button"
        className="challenge-close"
        aria-label="关闭"
        style={{ top: 25, right: 32, width: 30, height: 30 }}
        onClick={close}
      >
        <img src="assets/images/revised/icon_dialog_close.png" width={30} height={30} alt="" />
      </button>
      <div className="challenge-rule-column">
        <h3>挑战奖励</h3>
        <div className="challenge-reward-row">
          {rewards.map((coin, i) => (
            <span key={['one', 'two', 'three'][i]} className="challenge-reward-row">
              {i > 0 && (
                <img src="assets/images/revised_three/right_arrows.png" width={23} height={15} alt="" />
              )}
              <span className="challenge-reward-box" data-testid="challenge-rule-reward">
                <span>
                  <StarRow count={i + 1} size={16} />
                </span>
                <span>
                  <img src={COIN} width={16} height={16} alt="" />
                  {coin}
                </span>
              </span>
            </span>
          ))}
        </div>
        <h3>完成条件</h3>
        {tasks.map((score, i) => (
          <div
            key={['one', 'two', 'three'][i]}
            className="challenge-reward-row"
            data-testid="challenge-rule-task"
          >
            <span style={{ width: 60, textAlign: 'right' }}>
              <StarRow count={i + 1} size={12} />
            </span>
            <span>{`:本局历史最高分达到${score}分`}</span>
          </div>
        ))}
        <div className="challenge-rule-block" data-testid="challenge-rule-text">
          <p>挑战规则：</p>
          <p>{`1.每次仅可上机${c.baseUpScore}基础分，下机时根据本局历史最高分获取相应的奖励`}</p>
          <p>{`2.分数低于基础分${c.upScoreThreshold}%时可领取当前奖励并重新挑战`}</p>
          <p style={{ marginTop: 5 }}>门票说明：</p>
          <p>{`1.挑战模式会按照普通模式的上分比例收取${c.challengeFree}%的金币作为挑战费`}</p>
          <p>
            2.挑战费将放入挑战赛排行榜奖池中，每个奖池中的金币在每周一凌晨01:00:00将全部发放给排名前十的玩家
          </p>
        </div>
        <p style={{ margin: 0 }}>分数识别可能存在数秒波动延迟，在达到目标分数后可停顿几秒再继续发射</p>
        <button
          type="button"
          className="challenge-ok"
          style={{
            width: 59,
            height: 24,
            backgroundImage: 'url(assets/images/revised_two/task_btn_enable.png)',
          }}
          onClick={close}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the rules; a tap outside closes them. */
export function showChallengeRuleDialog(p: ChallengeRuleDialogProps): DialogHandle {
  // The true allows the outside tap. No callback is tied to closing the rules, so nothing is
  // skipped when the dialog goes without its own controls.
  return showChallengeDialog('ChallengeRuleDialog', <ChallengeRuleDialog {...p} />, true);
}
