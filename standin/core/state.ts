// The whole state of the stand-in: one slice per area, by the area's name in standin/server.ts (which checks that
// its areas give exactly these slices). Operations read it through their context.
import type { AddressesState } from '../addresses/area.ts';
import type { AfterServiceState } from '../afterservice/area.ts';
import type { CartState } from '../cart/area.ts';
import type { HomeState } from '../home/area.ts';
import type { InfoState } from '../info/area.ts';
import type { LevelsState } from '../levels/area.ts';
import type { MemberCentreState } from '../membercentre/records.ts';
import type { MembersState } from '../members/area.ts';
import type { MicroShopState } from '../microshop/area.ts';
import type { OrdersState } from '../orders/area.ts';
import type { OrderFollowState } from '../orders/follow.ts';
import type { PayState } from '../orders/pay.ts';
import type { PicturesState } from '../pictures/area.ts';
import type { StoreState } from '../store/area.ts';
import type { PromoState } from '../promo/area.ts';
import type { StorefrontState } from '../storefront/area.ts';
import type { SharingState } from '../sharing/area.ts';
import type { TeamsState } from '../teams/area.ts';
import type { FreeClaimState } from '../storefront/freeclaims.ts';
import type { WalletState } from '../wallet/area.ts';
import type { ControlState } from './control.ts';
import type { ReplayState } from './replay.ts';

/**
 * Each key is required, so a new area needs both its type import and its key here. The imports are
 * type-only and vanish at run time, so naming every area from core creates no load cycle. Areas
 * change their slices in place: the home area, for example, pushes update checks straight onto
 * state.home.
 */
export interface StandinState {
  control: ControlState;
  replay: ReplayState;
  members: MembersState;
  /**
   * Holds only what can change, the switches and the suggestions. Documents, articles, questions
   * and team leaders come from the info area's fixture data, outside this state.
   */
  info: InfoState;
  pictures: PicturesState;
  storefront: StorefrontState;
  /**
   * A slice of its own beside storefront, although its type lives in the storefront folder.
   */
  freeclaims: FreeClaimState;
  addresses: AddressesState;
  home: HomeState;
  cart: CartState;
  membercentre: MemberCentreState;
  orders: OrdersState;
  /**
   * Separate from orders, like pay below, though both types come from the orders folder.
   */
  orderfollow: OrderFollowState;
  afterservice: AfterServiceState;
  pay: PayState;
  levels: LevelsState;
  wallet: WalletState;
  microshop: MicroShopState;
  sharing: SharingState;
  teams: TeamsState;
  store: StoreState;
  promo: PromoState;
}
