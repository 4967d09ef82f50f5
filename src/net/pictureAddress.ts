// Pictures the server names are relative to its base URL; full addresses stay as they are.
const FULL_ADDRESS = /^(https?:|data:|blob:|\/\/)/i;

export function pictureAddress(baseUrl: string, path: string): string {
  if (path === '' || FULL_ADDRESS.test(path)) return path;
  return path.startsWith('/') ? baseUrl + path : `${baseUrl}/${path}`;
}
