// Pictures the server names are relative to its base URL; full addresses stay as they are.
const FULL_ADDRESS = /^(https?:|data:|blob:|\/\/)/i;

export function pictureAddress(baseUrl: string, path: string): string {
  if (path === '' || FULL_ADDRESS.test(path)) return path;
  return path.startsWith('/') ? baseUrl + path : `${baseUrl}/${path}`;
}

/**
 * A picture the server names by a path to append to the base URL, as it names review avatars:
 * taken only when the address stays on the server's own origin, "" otherwise, so that a path
 * such as "@other.host/x.png" or ":8081/x.png" cannot make it an address of another host.
 */
export function ownPictureAddress(baseUrl: string, path: string): string {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return '';
  const address = baseUrl + path;
  try {
    return new URL(address).origin === new URL(baseUrl).origin ? address : '';
  } catch {
    return '';
  }
}
