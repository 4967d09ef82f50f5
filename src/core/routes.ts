// Every route of the stack, in declaration order, and the four main tabs.
export const ROUTES = [
  'ViewPage',
  'Login',
  'CodeLogin',
  'Tab',
  'AboutUs',
  'Financial',
  'PassChange',
  'ActivityType',
  'Activity',
  'CarryCash',
  'Count',
  'StoreInfo',
  'Management',
  'AccountDetails',
  'GoodsDetails',
  'Printer',
  'Evaluation',
  'Message',
  'Feedback',
  'CreateActivities',
  'Specifications',
  'TypeManage',
  'VipServer',
  'BlueToothPrinterPage',
  'NewOrderDetails',
  'OrderDetails',
  'TuiDetails',
  'Reason',
  'ProcessedRefund',
  'DealOrderDetails',
  'Map',
  'Address',
  'BankCards',
  'Distribution',
  'Information',
  'Introduce',
  'Notice',
  'Phone',
  'TheType',
  'StoreState',
  'PsTime',
  'ShippingFee',
  'GaoMap',
  'PsDetalis',
  'DibuTanChu',
] as const;

export type RouteName = (typeof ROUTES)[number];

export const TABS = ['New', 'Manage', 'Merchants', 'Store'] as const;
export type TabName = (typeof TABS)[number];

/** A request for a child screen's answer, carried in its params (see `screenAnswers.ts`). */
export type AnswerToken = string;

/**
 * Each route's params, `undefined` where it takes none. The routes whose screens take params
 * are declared by their own subsystem (its `routeParams.ts`), beside the screens that read
 * them, and merged in here; the rest are declared below. Params are data only, never functions:
 * a screen that hands a value back does it through `ScreenAnswers`.
 */
export interface RouteParamList extends RoutesWithoutParams {
  Tab: { screen: TabName } | undefined;
  New: undefined;
  Manage: undefined;
  Merchants: undefined;
  Store: undefined;
}

type RoutesWithoutParams = Record<
  | 'ViewPage'
  | 'Login'
  | 'CodeLogin'
  | 'AboutUs'
  | 'Financial'
  | 'PassChange'
  | 'ActivityType'
  | 'Activity'
  | 'CarryCash'
  | 'Count'
  | 'StoreInfo'
  | 'Management'
  | 'AccountDetails'
  | 'Printer'
  | 'Evaluation'
  | 'Message'
  | 'Feedback'
  | 'VipServer'
  | 'BlueToothPrinterPage'
  | 'ProcessedRefund'
  | 'Information'
  | 'TheType'
  | 'PsTime'
  | 'ShippingFee'
  | 'DibuTanChu',
  undefined
>;

/** The params a route takes, and whether they may be left out. */
export type NavigateArgs<R extends RouteName | TabName> = undefined extends RouteParamList[R]
  ? [params?: RouteParamList[R]]
  : [params: RouteParamList[R]];

/** What a screen model may do with navigation. Opening a route that has no screen does nothing. */
export interface Nav {
  navigate<R extends RouteName | TabName>(route: R, ...params: NavigateArgs<R>): void;
  goBack(): void;
  reset(route: 'Login' | 'Tab'): void;
}
