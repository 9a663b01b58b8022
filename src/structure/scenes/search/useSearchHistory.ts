import { useEffect, useState } from 'react';
import { addToHistory, clearHistory, readHistory, removeFromHistory, subscribeHistory } from './searchHistory';

/**
 * The shared search history as a list that follows every change, and the
 * submitted keyword put in front whenever it changes to a word.
 */
export function useSearchHistory(searchKeyword: string) {
  const [words, setWords] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    const off = subscribeHistory((next) => {
      if (live) setWords(next);
    });
    readHistory().then((read) => {
      if (live) setWords(read);
    });
    return () => {
      live = false;
      off();
    };
  }, []);

  useEffect(() => {
    if (searchKeyword) addToHistory(searchKeyword);
  }, [searchKeyword]);

  return { words, remove: removeFromHistory, clear: clearHistory };
}
