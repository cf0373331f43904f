import { request } from 'node:http';

/**
 * Posts a JSON body to a /__dev/ control path over Node's own HTTP client: in native tests the global
 * `fetch` is React Native's, carried by the stand-in of the Android networking module.
 */
export function postDevControl(baseUrl: string, path: string, body: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`${path} answered ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}
