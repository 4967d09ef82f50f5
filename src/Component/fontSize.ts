// The two text sizes below the default that the screens share.
export const fontSize = {
  small: 11,
  normal: 13,
} as const;
