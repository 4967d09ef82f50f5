import type { ActionEntry, ParamRecord, ParamsOf } from './actionTable';
import { buildAddress, type Credentials } from './address';
import { START_ACTIONS, type ActionKey, type Actions } from './actions/index';
import { readReply, type NetResult, type NetSuccess } from './reply';
import { sendRequest, type FetchLike } from './sendRequest';

export interface NetDeps {
  /** The platform server's base address. */
  settings: { readonly baseUrl: string };
  /** Read at each call: the signed-in shop changes during a run. */
  session: NetSession;
  /** Sends cookies and keeps the ones the server sets (the browser's own store on the web). */
  fetch: FetchLike;
  /** Shows a refusal's message to the merchant (the app's toast). */
  showMessage: (message: unknown) => void;
}

/** The signed-in shop's credentials, as the calls that take them read them. */
export interface NetSession {
  readonly uid: string;
  readonly password: string;
  /** The stored `user` record's credentials, for the calls that take them from there. */
  storedCredentials(): Promise<Credentials>;
}

type Args<K extends ActionKey> = keyof ParamsOf<Actions[K]> extends never
  ? [params?: ParamsOf<Actions[K]>]
  : [params: ParamsOf<Actions[K]>];

/** One part of a multipart upload: its field name, file name and content type. */
export interface UploadPart {
  field: string;
  fileName: string;
  type: string;
  content: Blob;
}

const PICTURE_PART = { field: 'imgFile', fileName: 'image/jpeg', type: 'image/jpeg' } as const;

let laterActions: Readonly<Record<string, ActionEntry>> | undefined;

/** Fetches the back office's calls: once the tabs are up, or at the first such call. */
export async function loadLaterActions(): Promise<void> {
  laterActions ??= (await import('./actions/later')).LATER_ACTIONS;
}

function entryOf(key: ActionKey): ActionEntry | Promise<ActionEntry> {
  if (Object.hasOwn(START_ACTIONS, key)) return START_ACTIONS[key as keyof typeof START_ACTIONS];
  if (laterActions) return laterActions[key]!;
  return loadLaterActions().then(() => laterActions![key]!);
}

/** The one way to the server. Never throws; never logs an address (it carries credentials). */
export class Net {
  constructor(private readonly deps: NetDeps) {}

  async address<K extends ActionKey>(key: K, ...[params]: Args<K>): Promise<string> {
    const entry = entryOf(key);
    return this.addressOf(entry instanceof Promise ? await entry : entry, params ?? {});
  }

  private async addressOf(entry: ActionEntry, params: ParamRecord): Promise<string> {
    const credentials =
      entry.credentials === 'stored'
        ? await this.deps.session.storedCredentials()
        : { uid: this.deps.session.uid, pwd: this.deps.session.password };
    return buildAddress(this.deps.settings.baseUrl, entry, params, credentials);
  }

  call<T = unknown, K extends ActionKey = ActionKey>(
    key: K,
    ...args: Args<K>
  ): Promise<NetResult<T>> {
    return this.send<T, NetResult<T>>(key, args[0], (result) => result);
  }

  /**
   * A call read the screens' usual way: a refusal's message is shown, a network failure stays
   * silent, and only a success comes back (its payload may be empty, so it comes wrapped).
   */
  callShowingRefusal<T = unknown, K extends ActionKey = ActionKey>(
    key: K,
    ...args: Args<K>
  ): Promise<NetSuccess<T> | undefined> {
    return this.send<T, NetSuccess<T> | undefined>(key, args[0], (result) => {
      this.showRefusal(result);
      return result.kind === 'success' ? result : undefined;
    });
  }

  /** The same rule for a result a screen reads itself, after steps of its own. */
  showRefusal(result: NetResult<unknown>): void {
    if (result.kind === 'refused') this.deps.showMessage(result.msg);
  }

  /** The picture upload: one multipart part "imgFile", typed and named "image/jpeg". */
  upload<T = unknown, K extends ActionKey = ActionKey>(
    key: K,
    picture: Blob,
    ...args: Args<K>
  ): Promise<NetResult<T>> {
    return this.uploadPart<T, K>(key, { ...PICTURE_PART, content: picture }, ...args);
  }

  /** A POST of a multipart body with exactly one part, described by the caller. */
  async uploadPart<T = unknown, K extends ActionKey = ActionKey>(
    key: K,
    part: UploadPart,
    ...args: Args<K>
  ): Promise<NetResult<T>> {
    try {
      const address = await this.address(key, ...args);
      const form = new FormData();
      form.append(part.field, new Blob([part.content], { type: part.type }), part.fileName);
      const response = await this.deps.fetch(address, {
        method: 'POST',
        credentials: 'include',
        body: form,
      });
      return readReply<T>(JSON.parse(await response.text()));
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  /** Reads the result as it arrives, so both calls take the same turns to answer. */
  private async send<T, R>(
    key: ActionKey,
    params: ParamRecord | undefined,
    read: (result: NetResult<T>) => R,
  ): Promise<R> {
    let entry: ActionEntry;
    let address: string;
    try {
      const found = entryOf(key);
      entry = found instanceof Promise ? await found : found;
      address = await this.addressOf(entry, params ?? {});
    } catch (error) {
      return read({ kind: 'failed', error });
    }
    if (entry.transport === 'send') {
      return new Promise((resolve) => {
        void sendRequest(
          'GET',
          address,
          {},
          (reply) => resolve(read(readReply<T>(reply))),
          (error) => resolve(read({ kind: 'failed', error })),
          this.deps.fetch,
        );
      });
    }
    return this.plainGet(address, read);
  }

  private async plainGet<T, R>(address: string, read: (result: NetResult<T>) => R): Promise<R> {
    let result: NetResult<T>;
    try {
      const response = await this.deps.fetch(address, {
        method: 'GET',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      result = readReply<T>(JSON.parse(await response.text()));
    } catch (error) {
      result = { kind: 'failed', error };
    }
    return read(result);
  }
}
