export type FetchLike = (input: string, init?: RequestInit) => Promise<Pick<Response, 'text'>>;

/**
 * The shared request routine: GET (any letter case) without body, anything else a POST with
 * the JSON text of the body record. The success handler gets every parsed reply; the failure
 * handler gets network failures, bodies that are not JSON, and a success handler that threw.
 */
export function sendRequest(
  method: string,
  address: string,
  body: Record<string, unknown>,
  onSuccess: (reply: unknown) => void,
  onFailure: (failure: unknown) => void,
  fetchImpl: FetchLike = globalThis.fetch.bind(globalThis),
): Promise<void> {
  const isGet = method.toUpperCase() === 'GET';
  const init: RequestInit = isGet
    ? { method: 'GET', credentials: 'include' }
    : { method: 'POST', credentials: 'include', body: JSON.stringify(body) };
  return fetchImpl(address, init)
    .then((response) => response.text())
    .then((text) => {
      const reply: unknown = JSON.parse(text);
      onSuccess(reply);
    })
    .catch((failure: unknown) => {
      onFailure(failure);
    });
}
