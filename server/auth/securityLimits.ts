/** How hard guessing is made; every figure a setting, for tests and deployments. */
export interface SecurityLimits {
  /** Seconds before another SMS code goes to the same phone for the same client. */
  smsResendSeconds: number;
  /** SMS codes per phone and client, per (China) calendar day. */
  smsPerDay: number;
  /** SMS codes per phone and day over the clients its shop has not signed in from. */
  smsPerPhoneDay: number;
  /** SMS codes sent for one client address, over all phones, in the last hour. */
  smsPerAddressHour: number;
  /** The same over the last 24 hours. */
  smsPerAddressDay: number;
  /** Wrong codes per phone and client, across resends, before it is locked for `smsLockSeconds`. */
  smsWrongTries: number;
  smsLockSeconds: number;
  /**
   * Wrong codes per phone and day over the clients its shop has not signed in from, before
   * those are locked for the rest of the day.
   */
  smsWrongTriesPerPhoneDay: number;
  /** Wrong passwords per account name and address answered at once; later ones must wait. */
  loginFreeFailuresPerAccount: number;
  /** The same per client address, over all account names tried from it. */
  loginFreeFailuresPerAddress: number;
  /**
   * The same per account name over every address it has not signed in from lately, so that
   * many addresses together get no more tries; past it a sign-in there waits, or takes the code.
   */
  loginFreeFailuresPerAccountWide: number;
  /** How long an address a user signed in from counts as the user's own. */
  signInAddressSeconds: number;
  /** Longest wait between tries once the free ones are used (the wait doubles up to it). */
  loginMaxWaitSeconds: number;
  /** A failure older than this is forgotten. */
  loginForgetSeconds: number;
  /** Live sessions per user (a phone and a tablet each have one); past it the least used ends. */
  sessionsPerUser: number;
  /** Pictures one shop may upload in an hour. */
  uploadsPerShopHour: number;
  /** Bytes of pictures one shop may keep stored. */
  uploadBytesPerShop: number;
  /** Seconds an uploaded picture that nothing shows is kept before it is removed. */
  uploadGraceSeconds: number;
  /** Goods categories a shop may hold, and create in an hour. */
  categoriesPerShop: number;
  categoriesPerShopHour: number;
  /** Goods items a shop may hold, and create in an hour. */
  goodsPerShop: number;
  goodsPerShopHour: number;
  /** Promotions a shop may hold, ended ones included, and create in an hour. */
  promotionsPerShop: number;
  promotionsPerShopHour: number;
}
