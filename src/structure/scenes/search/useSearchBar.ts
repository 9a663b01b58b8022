import debounce from 'lodash/debounce';
import { useEffect, useMemo, useReducer } from 'react';
import { initialSearch, searchReducer } from './searchState';

// Searches run 100 ms after the last call of a burst, so a double tap searches once.
export const SEARCH_DEBOUNCE = 100;

/** The bar's state with its debounced searches, shared by both search screens. */
export function useSearchBar(defaultKeyword?: unknown) {
  const [state, dispatch] = useReducer(searchReducer, defaultKeyword, initialSearch);
  const actions = useMemo(() => {
    const submit = debounce(() => dispatch({ type: 'submit' }), SEARCH_DEBOUNCE);
    const search = debounce((word: string) => dispatch({ type: 'search', word }), SEARCH_DEBOUNCE);
    return {
      submit,
      search,
      type: (text: string) => dispatch({ type: 'type', text }),
      focus: () => dispatch({ type: 'focus' }),
      clear: () => dispatch({ type: 'clear' }),
    };
  }, []);
  useEffect(
    () => () => {
      actions.submit.cancel();
      actions.search.cancel();
    },
    [actions],
  );
  return { state, actions };
}
