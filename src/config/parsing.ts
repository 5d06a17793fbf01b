import { z } from 'zod/mini';

// The page's Content-Security-Policy allows no `eval`: zod's compiled parsers would be refused,
// and even its probe for them shows up as a policy violation. The plain parsers do the same work.
z.config({ jitless: true });
