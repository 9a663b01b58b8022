/*
 * Counts milliseconds down in one-second steps and gives the rest split into display parts. The
 * interval keeps its own total and stores it beside the count it belongs to, so a render can tell
 * a stale remainder from a current one.
 */
import { useEffect, useMemo, useState } from 'react';

export interface CountDown {
  day: string | number;
  hours: string | number;
  minutes: string | number;
  seconds: string | number;
  isEnd: boolean;
  subTime: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (value: number): string | number => (value < 10 ? '0' + value : value);

/**
 * 90061000 ms gives '01' for all four parts; a part of ten or more stays a number, so callers get
 * both types.
 */
export function splitTime(remaining: number): CountDown {
  return {
    day: pad(Math.floor(remaining / DAY)),
    hours: pad(Math.floor(remaining / HOUR) % 24),
    minutes: pad(Math.floor(remaining / MINUTE) % 60),
    seconds: pad(Math.floor(remaining / SECOND) % 60),
    isEnd: remaining < SECOND,
    subTime: remaining,
  };
}

export function useCountDown({ count }: { count: number }): CountDown {
  const [state, setState] = useState({ count, remaining: count });
  // A new count starts over from it at once, not one render later.
  let remaining = state.remaining;
  if (state.count !== count) {
    setState({ count, remaining: count });
    remaining = count;
  }

  useEffect(() => {
    let left = count;
    const ticker = setInterval(() => {
      left -= SECOND;
      setState({ count, remaining: left });
      // The last remainder is stored before the ticker stops, so `isEnd` reaches the view.
      if (left <= 0) clearInterval(ticker);
    }, SECOND);
    return () => clearInterval(ticker);
  }, [count]);

  return useMemo(() => splitTime(remaining), [remaining]);
}
