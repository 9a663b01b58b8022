import { audible } from './audible';
import { audio } from './audio';
import { baike } from './baike';
import { category } from './category';
import { collection } from './collection';
import { issue } from './issue';
import { post } from './post';
import { stick } from './stick';
import { tag } from './tag';

// The content documents; on an equal key the later domain wins.
export const content = { ...stick, ...collection, ...post, ...tag, ...issue, ...baike, ...category, ...audible, ...audio };
