// One typed entry per server call: transport, credential form and parameter order.
//
// A parameter slot is written as a text:
//   'page'           a value the caller gives, under that name
//   'datatype=json'  a fixed value ('userid=' is a fixed empty value)
//   'uid', 'pwd'     the credential slots, filled as the entry's form says
//   '!ins'           a bare name, sent with no "=" and no value
//   '?id'            a value sent only when the caller gives one, left out entirely otherwise
//   'rows.price'     a member of the group `rows`: sent under the name after the dot, its
//                    value taken from the caller's `rows` record; the group's slots (fixed
//                    ones such as 'rows.havedet=1' too) are all left out when `rows` is absent.
//                    So one name may be sent twice: 'price' and 'rows.price'.
// A caller name ending in "[]" takes a list and is repeated once per value.

export type Transport = 'get' | 'send' | 'upload';

/**
 * filled: the session's credentials; stored: the stored `user` record's (the same values);
 * empty: "uid=&pwd="; uidOnly: uid filled, pwd empty; absent: no credential slots.
 */
export type CredentialForm = 'filled' | 'stored' | 'empty' | 'uidOnly' | 'absent';

export interface ActionEntry {
  readonly action: string;
  readonly transport: Transport;
  readonly credentials: CredentialForm;
  readonly params: readonly string[];
  /** Sent as "&source=…" between "ctrl=app" and the action name. */
  readonly source?: 1;
}

export type ParamValue = string | number;

/** One slot read: what it sends, under which name, and where its value comes from. */
export type Slot =
  | { kind: 'bare'; name: string; group?: string }
  | { kind: 'fixed'; name: string; value: string; group?: string }
  | { kind: 'credential'; name: 'uid' | 'pwd' }
  | { kind: 'value'; name: string; optional: boolean; group?: string };

const GROUP = /^([A-Za-z_][A-Za-z0-9_]*)\.(.+)$/;

export function parseSlot(slot: string, credentials: CredentialForm): Slot {
  const grouped = GROUP.exec(slot);
  if (grouped) {
    const inner = parseSlot(grouped[2]!, credentials);
    if (inner.kind === 'credential' || (inner.kind === 'value' && inner.optional)) {
      throw new Error(`slot ${slot}: a group member is a plain name or a fixed value`);
    }
    return { ...inner, group: grouped[1]! };
  }
  if (slot.startsWith('!')) return { kind: 'bare', name: slot.slice(1) };
  if (slot.startsWith('?')) return { kind: 'value', name: slot.slice(1), optional: true };
  const eq = slot.indexOf('=');
  if (eq >= 0) return { kind: 'fixed', name: slot.slice(0, eq), value: slot.slice(eq + 1) };
  if ((slot === 'uid' || slot === 'pwd') && credentials !== 'absent') {
    return { kind: 'credential', name: slot };
  }
  return { kind: 'value', name: slot, optional: false };
}

// The same reading at the type level, so a caller names exactly the values its entry takes.
type GroupOf<S> = S extends `${infer G}.${string}`
  ? G extends `${string}=${string}` | `!${string}` | `?${string}`
    ? never
    : G
  : never;

// Each slot is read on its own (the outer `S extends string` spreads over the union of slots).
type Grouped<S> = [GroupOf<S>] extends [never] ? false : true;

type RequiredName<S, F extends CredentialForm> = S extends string
  ? Grouped<S> extends true
    ? never
    : S extends `${string}=${string}` | `!${string}` | `?${string}`
      ? never
      : S extends 'uid' | 'pwd'
        ? F extends 'absent'
          ? S
          : never
        : S
  : never;

type OptionalName<S> = S extends string
  ? Grouped<S> extends true
    ? never
    : S extends `?${infer N}`
      ? N
      : never
  : never;

type MemberOf<S, G extends string> = S extends `${G}.${infer N}`
  ? N extends `${string}=${string}` | `!${string}`
    ? never
    : N
  : never;

type ValueOf<N> = N extends `${string}[]` ? readonly ParamValue[] : ParamValue;

type Slots<E extends ActionEntry> = E['params'][number];

export type ParamsOf<E extends ActionEntry> = {
  [N in RequiredName<Slots<E>, E['credentials']>]: ValueOf<N>;
} & {
  [N in OptionalName<Slots<E>>]?: ValueOf<N>;
} & {
  [G in GroupOf<Slots<E>>]?: { [N in MemberOf<Slots<E>, G>]: ValueOf<N> };
};

/** What a caller may hand over: values, lists, and group records; absent means left out. */
export type ParamRecord = Readonly<
  Record<string, ParamValue | readonly ParamValue[] | GroupRecord | undefined>
>;
export type GroupRecord = Readonly<Record<string, ParamValue | readonly ParamValue[]>>;

export function entry<
  const A extends string,
  const T extends Transport,
  const F extends CredentialForm,
  const P extends readonly string[],
>(action: A, transport: T, credentials: F, params: P, extra: { readonly source?: 1 } = {}) {
  return { action, transport, credentials, params, ...extra } as const;
}
