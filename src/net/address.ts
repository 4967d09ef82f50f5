import type { ActionEntry, ParamValue } from './actionTable';

export interface Credentials {
  uid: string;
  pwd: string;
}

// Percent-encoded UTF-8: only letters, digits and - _ . ~ stay as they are.
export function encodeValue(value: ParamValue): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function credentialValues(entry: ActionEntry, credentials: Credentials): Credentials | undefined {
  switch (entry.credentials) {
    case 'filled':
    case 'stored':
      return credentials;
    case 'uidOnly':
      return { uid: credentials.uid, pwd: '' };
    case 'empty':
      return { uid: '', pwd: '' };
    case 'absent':
      return undefined;
  }
}

/** The complete request address of one call. */
export function buildAddress(
  baseUrl: string,
  entry: ActionEntry,
  values: Readonly<Record<string, ParamValue | readonly ParamValue[]>>,
  credentials: Credentials,
): string {
  const source = entry.action === 'modify' || entry.action === 'goodsattr' ? '&source=1' : '';
  let address = `${baseUrl}/index.php?ctrl=app${source}&action=${entry.action}`;
  const creds = credentialValues(entry, credentials);
  for (const slot of entry.params) {
    if (slot.startsWith('!')) {
      address += `&${slot.slice(1)}`;
      continue;
    }
    const eq = slot.indexOf('=');
    if (eq >= 0) {
      address += `&${slot.slice(0, eq)}=${encodeValue(slot.slice(eq + 1))}`;
      continue;
    }
    if (creds && (slot === 'uid' || slot === 'pwd')) {
      address += `&${slot}=${encodeValue(creds[slot])}`;
      continue;
    }
    const value = values[slot];
    if (Array.isArray(value)) {
      for (const item of value as readonly ParamValue[]) address += `&${slot}=${encodeValue(item)}`;
    } else {
      address += `&${slot}=${value === undefined ? '' : encodeValue(value as ParamValue)}`;
    }
  }
  return address;
}
