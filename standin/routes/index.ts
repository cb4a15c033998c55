import type { StandinContext } from '../context.ts';
import { registerAccountRoutes } from './account.ts';
import { registerAccountCancelRoutes } from './accountCancel.ts';
import { registerApplePayRoutes } from './applePay.ts';
import { registerAppUpdateRoutes } from './appUpdate.ts';
import { registerBackpackRoutes } from './backpack.ts';
import { registerEffectRoutes } from './effects.ts';
import { registerGameListRoutes } from './gameLists.ts';
import { registerHomeRoutes } from './home.ts';
import { registerLedgerRoutes } from './ledgers.ts';
import { registerLobbyRoutes } from './lobby.ts';
import { registerMachineRoutes } from './machine.ts';
import { registerNoticeRoutes } from './notices.ts';
import { registerPayRoutes } from './pay.ts';
import { registerPictureRoutes } from './pictures.ts';
import { registerRankingRoutes } from './ranking.ts';
import { registerRepairRoutes } from './repair.ts';
import { registerShopRoutes } from './shop.ts';
import { registerUploadRoutes } from './upload.ts';
import { registerUserRoutes } from './user.ts';
import { registerVideoRoutes } from './video.ts';
import { registerVipRoutes } from './vip.ts';
import { registerWebRoutes } from './web.ts';

/** Every group of routes, one line each. */
export function registerAllRoutes(ctx: StandinContext): void {
  registerVideoRoutes(ctx);
  registerUserRoutes(ctx);
  registerUploadRoutes(ctx);
  registerMachineRoutes(ctx);
  registerLobbyRoutes(ctx);
  registerGameListRoutes(ctx);
  // The users map is fetched once, during this call, and kept by the handlers, so a reset must
  // refill that map, not swap it for another.
  registerHomeRoutes(ctx);
  registerPictureRoutes(ctx);
  registerAccountRoutes(ctx);
  registerShopRoutes(ctx);
  registerAppUpdateRoutes(ctx);
  registerNoticeRoutes(ctx);
  registerAccountCancelRoutes(ctx);
  registerRankingRoutes(ctx);
  registerPayRoutes(ctx);
  registerApplePayRoutes(ctx);
  registerWebRoutes(ctx);
  registerEffectRoutes(ctx);
  registerVipRoutes(ctx);
  // The exchange rate comes from the VIP module at request time, not during registration.
  registerLedgerRoutes(ctx);
  registerRepairRoutes(ctx);
  // Its reset handler empties the backpacks, and each is seeded again on the next request that
  // needs it.
  registerBackpackRoutes(ctx);
}
