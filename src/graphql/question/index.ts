import { answer } from './answer';
import { audit } from './audit';
import { contribute } from './contribute';

// The question documents; on an equal key the later group wins.
export const question = { ...answer, ...contribute, ...audit };
