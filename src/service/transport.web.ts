// In the browser, its own fetch: it honours `redirect` and `credentials` itself.
import type { Send } from './transport';

export const send: Send = (url, init) => fetch(url, init);
