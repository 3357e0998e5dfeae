// The two plain text files under /files/.

import { demoUnicid } from '../seed';

// The body only: the policy screen draws its own title above it.
export const policyText = `1. What we collect
We keep the login, e-mail address, messenger handle and wallet address that you give us, and the history of your generators and transactions.

2. Why
To run your account, to pay out what your generators earn, and to answer your requests.

3. Who sees it
Nobody outside the service, except where the law requires it.

4. Your choices
You can change your data on the account data screen at any time, or ask us to delete the account.
`;

/** Each file's body; the demo file holds the identifier and nothing else, not even a line end. */
export const textFiles: Record<string, () => string> = {
  '/files/demouser.txt': () => demoUnicid,
  '/files/politic.txt': () => policyText,
};
