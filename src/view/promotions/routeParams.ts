import type { WireValue } from '../../net/wireValue';

declare module '../../core/routes' {
  interface RouteParamList {
    /** The promotion kind (`controltype`), and the promotion's id when one is edited. */
    CreateActivities: { activityType: WireValue | undefined; activiId?: WireValue };
  }
}
