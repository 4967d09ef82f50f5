// Whether the phone asks apps for more contrast: a raised-contrast setting, or forced colours.
export interface ContrastPreference {
  isAskingForMore(): boolean;
  /** Tells every change of the ask; gives back the call that stops telling. */
  onChange(listener: (isAskingForMore: boolean) => void): () => void;
}
