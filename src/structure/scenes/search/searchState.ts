/** What the search bar and its three layers show. */
export interface SearchState {
  /** Offered as placeholder and searched over an empty field, until dropped. */
  defaultKeyword: string;
  dropped: boolean;
  text: string;
  submitted: string;
  resultsShown: boolean;
}

export type SearchAction =
  | { type: 'type'; text: string }
  | { type: 'focus' }
  | { type: 'clear' }
  /** The "搜索" button or the keyboard's submit key. */
  | { type: 'submit' }
  /** A hot word or a history entry. */
  | { type: 'search'; word: string };

export type SearchLayer = 'start' | 'hint' | 'results';

export const NO_KEYWORD_PLACEHOLDER = '搜索更多感兴趣的内容';

export const initialSearch = (keyword?: unknown): SearchState => ({
  defaultKeyword: typeof keyword === 'string' ? keyword : '',
  dropped: false,
  text: '',
  submitted: '',
  resultsShown: false,
});

const defaultOf = (state: SearchState) => (state.dropped ? '' : state.defaultKeyword);

export const canSubmit = (state: SearchState) => state.text.trim() !== '' || defaultOf(state) !== '';

export function searchPlaceholder(state: SearchState): string {
  if (state.dropped) return '';
  return state.defaultKeyword || NO_KEYWORD_PLACEHOLDER;
}

export function topLayer(state: SearchState): SearchLayer {
  if (state.resultsShown) return 'results';
  return state.text.trim() !== '' ? 'hint' : 'start';
}

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'type':
      return { ...state, text: action.text, resultsShown: action.text === '' ? false : state.resultsShown };
    case 'focus':
      return state.resultsShown ? { ...state, resultsShown: false } : state;
    case 'clear':
      return { ...state, dropped: true, text: '', resultsShown: false };
    case 'search':
      return { ...state, text: action.word, submitted: action.word, resultsShown: true };
    case 'submit': {
      if (!canSubmit(state)) return state;
      const trimmed = state.text.trim();
      // The field keeps what was typed, blanks and all; the search goes without them.
      if (trimmed) return { ...state, submitted: trimmed, dropped: true, resultsShown: true };
      const word = defaultOf(state);
      return { ...state, text: word, submitted: word, resultsShown: true };
    }
    default:
      return state;
  }
}
