import { observable } from 'mobx';
import type { Comment } from './store';

// Answers from the client's cache are frozen, and the rows change counts and
// likes on the record itself: each record the store holds is an observable copy.
export function commentRecord(raw: Comment): Comment {
  return observable({ ...raw });
}

export function commentRecords(list: unknown): Comment[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is Comment => item !== null && typeof item === 'object').map(commentRecord);
}

/** Ids are compared as text: the signed-in id may be held as a numeric text. */
export function sameUser(a: { id?: unknown } | null | undefined, b: { id?: unknown } | null | undefined): boolean {
  const left = a?.id;
  const right = b?.id;
  if (left === undefined || left === null || left === '' || right === undefined || right === null || right === '') return false;
  return String(left) === String(right);
}

/** Whether the row is to slide in; the flag is spent by asking. */
export function takeAnimation(comment: Comment): boolean {
  const flagged = Boolean(comment.animation);
  if (flagged) comment.animation = false;
  return flagged;
}
