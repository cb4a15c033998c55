import { makeAutoObservable, observableRef } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';

/** What the landscape play page gives its right menu (it builds it once the room record has arrived). */
export interface RevisedGameLandscapeRightMenuProps {
  /** The page's copy of the top bar's other-players switch: true hides the chips. */
  hideOthers: boolean;
  /** Changes whenever the page changed a balance in place (over the link), so the chips read it again. */
  balanceVersion?: number;
  /** Action code and value: this menu sends only 2 with 1, as a recharge begins. */
  onMenuAction(action: number, value: number): void;
}

const dialogFrame = { widthShare: 0.9, openingMs: 300, closingMs: 200 };

/** The right menu's balances, drawn again whenever the user's record was reloaded. */
export class RevisedGameLandScapeRightMenuState {
  streamSubscription: EventSubscription | undefined = undefined;
  /** Bumped on every reload of the user's record. */
  version = 0;

  constructor(public props: RevisedGameLandscapeRightMenuProps) {
    makeAutoObservable(this, { props: observableRef, streamSubscription: false });
  }

  setProps(props: RevisedGameLandscapeRightMenuProps): void {
    this.props = props;
  }

  initState(): void {
    this.streamSubscription = EventBusUtil.on({ [EventIds.userLoaded]: () => this.userLoaded() });
  }

  userLoaded(): void {
    this.version++;
  }

  get coin(): number {
    void this.version;
    void this.props.balanceVersion;
    return GeneralUtils.instance.userInfo?.coin ?? 0;
  }

  get integral(): number {
    void this.version;
    void this.props.balanceVersion;
    return GeneralUtils.instance.userInfo?.integral ?? 0;
  }

  recharge(): void {
    this.props.onMenuAction(2, 1);
    openDialogByName('RevisedTwoRechargeInGameDialog', dialogFrame);
  }

  exchange(): void {
    openDialogByName('ExchangeIntegralInGameDialog', dialogFrame);
  }

  dispose(): void {
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
  }
}
