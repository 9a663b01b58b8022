import { registerRoot } from '@/app/register';

// The entry's modules (src/app/entry.ts) load before the root, in the order
// they must; the web build takes them a part per task.
registerRoot();
