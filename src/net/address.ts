/*
 * Turns a call entry and the caller's values into the full request address. `buildAddress` walks
 * the slots in their declared order, which is the order sent, and lets `parseSlot` say where each
 * value comes from. Values pass through `encodeValue`, while names go out exactly as declared.
 */
import {
  parseSlot,
  type ActionEntry,
  type GroupRecord,
  type ParamRecord,
  type ParamValue,
} from './actionTable';

export interface Credentials {
  uid: string;
  pwd: string;
}

// Percent-encoded UTF-8: only letters, digits and - _ . ~ stay as they are.
export function encodeValue(value: ParamValue): string {
  // encodeURIComponent leaves these five characters as they are, so they are encoded here: "(" has
  // code 0x28 and becomes %28.
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function credentialValues(entry: ActionEntry, credentials: Credentials): Credentials {
  switch (entry.credentials) {
    case 'filled':
    case 'stored':
      return credentials;
    case 'uidOnly':
      return { uid: credentials.uid, pwd: '' };
    case 'empty':
    // For 'absent' the empty pair is never read, because `parseSlot` then yields no credential
    // slots.
    case 'absent':
      return { uid: '', pwd: '' };
  }
}

function isGroupRecord(value: ParamRecord[string]): value is GroupRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A list gives one "&name=value" per item, so an empty list sends nothing at all, whereas an
 * undefined value still sends "&name=".
 */
function pair(name: string, value: ParamValue | readonly ParamValue[] | undefined): string {
  if (Array.isArray(value)) {
    return (value as readonly ParamValue[]).map((item) => `&${name}=${encodeValue(item)}`).join('');
  }
  return `&${name}=${value === undefined ? '' : encodeValue(value as ParamValue)}`;
}

/** The complete request address of one call. */
export function buildAddress(
  baseUrl: string,
  entry: ActionEntry,
  values: ParamRecord,
  credentials: Credentials,
): string {
  const source = entry.source === undefined ? '' : `&source=${entry.source}`;
  let address = `${baseUrl}/index.php?ctrl=app${source}&action=${entry.action}`;
  const creds = credentialValues(entry, credentials);
  for (const text of entry.params) {
    const slot = parseSlot(text, entry.credentials);
    let from: ParamRecord | GroupRecord = values;
    if ('group' in slot && slot.group !== undefined) {
      const group = values[slot.group];
      // Without a record for the group, its fixed and bare slots are skipped too, not just its
      // values.
      if (!isGroupRecord(group)) continue;
      from = group;
    }
    switch (slot.kind) {
      case 'bare':
        address += `&${slot.name}`;
        break;
      case 'fixed':
        address += `&${slot.name}=${encodeValue(slot.value)}`;
        break;
      case 'credential':
        address += `&${slot.name}=${encodeValue(creds[slot.name])}`;
        break;
      case 'value': {
        const value = from[slot.name];
        if (slot.optional && value === undefined) break;
        address += pair(slot.name, isGroupRecord(value) ? undefined : value);
      }
    }
  }
  return address;
}
