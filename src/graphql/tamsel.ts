import { account } from './account';
import { dashboard } from './dashboard';
import { reward } from './reward';
import { search } from './search';
import { share } from './share';
import { user } from './user';

// The framework's own documents, one map; on an equal key the later group wins.
export const tamsel = { ...account, ...dashboard, ...reward, ...search, ...share, ...user };
