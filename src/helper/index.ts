export { contrastVersion } from './contrastVersion';
export { exceptionCapture } from './exceptionCapture';
export { count, moment, goldExchange, getFormatDate, moneyFigure, unbroken } from './format';
export { extractURLFromContent, getURLsFromString, parseQuery } from './links';
export { getNetInfoStatus } from './getNetInfoStatus';
export { ResponseMedia } from './ResponseMedia';
export { validate } from './validate';
export { syncGetter, mergeProperty, mergePage } from './objects';
export { loadOnce } from './loadOnce';
export { isFunction } from './isFunction';

export type { VersionPair } from './contrastVersion';
export type { Captured, CapturedError } from './exceptionCapture';
export type { QueryRecord } from './links';
export type { NetInfoStatus } from './getNetInfoStatus';
export type { MediaBox } from './ResponseMedia';
