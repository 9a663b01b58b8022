/*
 * Holds the comments of one list, together with its loading, error and finished flags, in a
 * reducer shared through React context. Components call the actions, each of which dispatches to
 * the reducer, and the new state reaches them through useCommentStore. Providers can be nested, so
 * a row may keep its replies in a store of its own. The reducer copies the state and never edits
 * the array in place, though the comment records inside are shared by reference.
 */
import React, { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';
import uniqBy from 'lodash/uniqBy';

export interface CommentUser {
  id?: number | string | null;
  name?: string | null;
  avatar?: string | null;
}

/** The server's comment as the comment documents select it, plus the client's slide-in flag. */
export interface Comment {
  id: number;
  body?: string | null;
  likes?: number | null;
  liked?: boolean | null;
  count_replies?: number | null;
  time_ago?: string | null;
  commentable_id?: number | null;
  is_accept?: boolean | null;
  user?: CommentUser | null;
  comments?: { paginatorInfo?: unknown; data?: unknown[] | null } | null;
  /** Written on this device: its row slides in once. */
  animation?: boolean;
  /**
   * Lets a record carry further fields; reading one gives unknown, so it has to be narrowed before
   * use.
   */
  [field: string]: unknown;
}

export interface CommentState {
  data: Comment[];
  error: boolean;
  loading: boolean;
  finished: boolean;
}

export type CommentAction =
  | { type: 'toggleError'; error: boolean }
  | { type: 'toggleLoading'; loading: boolean }
  | { type: 'toggleFinished'; finished: boolean }
  | { type: 'addCommentsData'; data: Comment[] }
  | { type: 'addComment'; comment: Comment }
  | { type: 'deleteComment'; comment: Comment }
  | { type: 'reset' };

export const initialCommentState: CommentState = { data: [], error: false, loading: false, finished: false };

export function commentReducer(state: CommentState, action: CommentAction): CommentState {
  switch (action.type) {
    case 'toggleError':
      return { ...state, error: action.error };
    case 'toggleLoading':
      return { ...state, loading: action.loading };
    case 'toggleFinished':
      return { ...state, finished: action.finished };
    // For example, ids 5, 4 in place and a page of 4, 3 give 5, 4, 3.
    case 'addCommentsData':
      // A page can repeat comments already shown (a new one pushed the
      // server's pages down): the copy in place stays where it is.
      return { ...state, data: uniqBy([...state.data, ...action.data], (comment) => comment.id) };
    // Goes to the head without an id check. If a later page brings the same comment, uniqBy keeps
    // this copy because it comes first.
    case 'addComment':
      return { ...state, data: [action.comment, ...state.data] };
    case 'deleteComment':
      return { ...state, data: state.data.filter((comment) => comment.id !== action.comment.id) };
    // Goes back to the empty state, not to the initialState a provider was given.
    case 'reset':
      return initialCommentState;
    default:
      throw new Error(`Unhandled action type: ${(action as { type: unknown }).type}`);
  }
}

export interface CommentActions {
  toggleError(error: boolean): void;
  toggleLoading(loading: boolean): void;
  toggleFinished(finished: boolean): void;
  addCommentsData(data: Comment[]): void;
  addComment(comment: Comment): void;
  deleteComment(comment: Comment): void;
  reset(): void;
}

export type CommentStore = CommentState & CommentActions;

/**
 * The null default is how useCommentStore notices that no provider is above it.
 */
const CommentStoreContext = createContext<CommentStore | null>(null);

export interface CommentStoreProviderProps {
  children?: ReactNode;
  initialState?: Partial<CommentState>;
}

export function CommentStoreProvider({ children, initialState }: CommentStoreProviderProps) {
  // The initial state is read on the first render and completed from the defaults; later changes
  // to the prop have no effect.
  const [state, dispatch] = useReducer(commentReducer, initialState, (given) => ({ ...initialCommentState, ...given }));
  // React keeps dispatch stable, so the empty dependency list is enough and the actions keep their
  // identity. They can be effect dependencies without running the effect again on each state
  // change.
  const actions = useMemo<CommentActions>(
    () => ({
      toggleError: (error) => dispatch({ type: 'toggleError', error }),
      toggleLoading: (loading) => dispatch({ type: 'toggleLoading', loading }),
      toggleFinished: (finished) => dispatch({ type: 'toggleFinished', finished }),
      addCommentsData: (data) => dispatch({ type: 'addCommentsData', data }),
      addComment: (comment) => dispatch({ type: 'addComment', comment }),
      deleteComment: (comment) => dispatch({ type: 'deleteComment', comment }),
      reset: () => dispatch({ type: 'reset' }),
    }),
    [],
  );
  // A new object for each new state, which is what makes the context's consumers render again.
  // Depend on single actions rather than on the whole store.
  const store = useMemo(() => ({ ...state, ...actions }), [state, actions]);
  return <CommentStoreContext.Provider value={store}>{children}</CommentStoreContext.Provider>;
}

/** The nearest store above: a row's own reply store inside a row, else the list's. */
export function useCommentStore(): CommentStore {
  const store = useContext(CommentStoreContext);
  if (!store) throw new Error('useCommentStore must be used within a CommentStoreProvider');
  return store;
}
