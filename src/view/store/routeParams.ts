import type { AnswerToken } from '../../core/routes';
import type { UserRecord } from '../../core/LocalStore';
import type { WireValue } from '../../net/wireValue';
import type { PositionRecord } from './address/position';
import type { StoreRecord } from './storeRecord';

// The editors get the store record as the merchant center fetched it just before they open, and
// the signed-in shop's record (their requests take the stored credentials themselves).
declare module '../../core/routes' {
  interface RouteParamList {
    BankCards: { appshop: StoreRecord };
    StoreState: { appshop: StoreRecord };
    Distribution: { appshop: StoreRecord };
    Phone: { user?: UserRecord; appshop: StoreRecord };
    /** The address text and the record holding the coordinates (`lat`, `lng`). */
    Address: { user?: UserRecord; address: WireValue | undefined; jinwei: StoreRecord };
    Notice: { user?: UserRecord; gongGao: WireValue | undefined };
    Introduce: { user?: UserRecord; intr_info: WireValue | undefined };
    /** Where the map starts; the place picked goes back to `replyTo`. */
    GaoMap: { location: PositionRecord; replyTo: AnswerToken };
  }
}
