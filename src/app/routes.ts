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

export type RouteParams = Record<string, unknown>;

/** What a screen model may do with navigation. Opening a route that has no screen does nothing. */
export interface Nav {
  navigate(route: RouteName | TabName, params?: RouteParams): void;
  goBack(): void;
  reset(route: 'Login' | 'Tab'): void;
}
