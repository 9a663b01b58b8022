export { fileHash, type HashCallback } from './fileHash';
