/** How hard guessing is made; every figure a setting, for tests and deployments. */
export interface SecurityLimits {
  /** Seconds before another SMS code goes to the same phone. */
  smsResendSeconds: number;
  /** SMS codes per phone and (China) calendar day. */
  smsPerDay: number;
  /** SMS codes sent for one client address, over all phones, in the last hour. */
  smsPerAddressHour: number;
  /** The same over the last 24 hours. */
  smsPerAddressDay: number;
  /** Wrong codes per phone, across resends, before code login is locked. */
  smsWrongTries: number;
  smsLockSeconds: number;
  /** Wrong passwords per account name and address answered at once; later ones must wait. */
  loginFreeFailuresPerAccount: number;
  /** The same per client address, over all account names tried from it. */
  loginFreeFailuresPerAddress: number;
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
}
