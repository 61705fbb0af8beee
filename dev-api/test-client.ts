// A JSON request to the local bank API for its own tests: status and parsed body (null when empty).
export interface ApiAnswer {
  status: number;
  body: any;
}

/** A text body is sent as it is, so tests can send broken JSON; anything else is serialised. */
export async function sendJson(
  url: string,
  method: string,
  body?: unknown,
  token?: string | null,
): Promise<ApiAnswer> {
  const res = await fetch(url, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}
