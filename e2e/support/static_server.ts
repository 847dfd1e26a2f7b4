import type { AddressInfo } from 'node:net';
import { serve } from '../../scripts/static_server.mjs';

/** Serves a built app folder; unknown paths fall back to index.html as the app routes itself. */
export async function startStaticServer(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await serve(root);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
