// Request paths as the server routes them: no query, fragment or API gateway stage.

const ABSOLUTE_HTTP_URL = /^https?:\/\//i;
// "/<stage>/api" or "/<stage>/api/...": the gateway's stage is one segment ahead of "/api".
const GATEWAY_STAGE = /^\/[^/]+(\/api(?:\/.*)?)$/s;

export function stripApiGatewayStage(path: string): string {
  const match = GATEWAY_STAGE.exec(path);
  return match ? match[1] : path;
}

function cutAt(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at === -1 ? text : text.slice(0, at);
}

export function extractRequestPath(url: string): string {
  if (ABSOLUTE_HTTP_URL.test(url)) {
    try {
      return stripApiGatewayStage(new URL(url).pathname);
    } catch {
      return stripApiGatewayStage(cutAt(cutAt(url, '?'), '#'));
    }
  }
  return stripApiGatewayStage(cutAt(cutAt(url, '#'), '?'));
}
