// Where the system back button comes from: the phone's key, or the browser's back and Escape.
export interface BackButtonSource {
  /** Calls onPress for every back press until the returned function is called. */
  listen(onPress: () => void): () => void;
}
