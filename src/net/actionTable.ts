// One typed entry per server call: transport, credential form and parameter order.
//
// A parameter slot is written as a text:
//   'page'           a value the caller gives, under that name
//   'datatype=json'  a fixed value ('userid=' is a fixed empty value)
//   'uid', 'pwd'     the credential slots, filled as the entry's form says
//   '!ins'           a bare name, sent with no "=" and no value
// A caller name ending in "[]" takes a list and is repeated once per value.

export type Transport = 'get' | 'send' | 'upload';

/**
 * filled: `config` credentials; stored: the stored `user` record's (the same values);
 * empty: "uid=&pwd="; uidOnly: uid filled, pwd empty; absent: no credential slots.
 */
export type CredentialForm = 'filled' | 'stored' | 'empty' | 'uidOnly' | 'absent';

export interface ActionEntry {
  readonly action: string;
  readonly transport: Transport;
  readonly credentials: CredentialForm;
  readonly params: readonly string[];
}

type CallerName<S, F extends CredentialForm> = S extends `${string}=${string}`
  ? never
  : S extends `!${string}`
    ? never
    : S extends 'uid' | 'pwd'
      ? F extends 'absent'
        ? S
        : never
      : S;

export type ParamValue = string | number;

type ValueOf<N> = N extends `${string}[]` ? readonly ParamValue[] : ParamValue;

export type ParamsOf<E extends ActionEntry> = {
  [N in CallerName<E['params'][number], E['credentials']>]: ValueOf<N>;
};

export function entry<
  const A extends string,
  const T extends Transport,
  const F extends CredentialForm,
  const P extends readonly string[],
>(action: A, transport: T, credentials: F, params: P) {
  return { action, transport, credentials, params } as const;
}
