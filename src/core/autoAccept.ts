// The app-wide auto-accept flag: false at start, set by the monitor and the merchant center.
export interface AutoAcceptFlag {
  zidongjiedan: boolean;
}

export function createAutoAcceptFlag(): AutoAcceptFlag {
  return { zidongjiedan: false };
}
