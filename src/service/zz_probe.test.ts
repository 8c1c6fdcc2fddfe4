/** @jest-environment node */
import { runInThisContext } from 'node:vm';
it('probe', async () => {
  const f = runInThisContext('fetch');
  console.log(typeof f, f === (globalThis as any).originalfetch, typeof TextDecoder);
});
