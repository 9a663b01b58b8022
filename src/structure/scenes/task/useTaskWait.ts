import { useEffect, useState } from 'react';
import type { Task } from './types';

const seconds = (value: unknown): number => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * The seconds left before the task may be done again: N, N − 1, …, 1, then 0,
 * N seconds after the start. A new record of the task (a refetch) starts the
 * count again from its own wait, shown from the next tick on.
 */
export function useTaskWait(task: Task): number {
  const [wait, setWait] = useState(() => seconds(task.next_reward_video_time));
  useEffect(() => {
    let ticker = seconds(task.next_reward_video_time);
    const id = setInterval(() => {
      ticker -= 1;
      if (ticker >= 1) {
        setWait(ticker);
        return;
      }
      setWait(0);
      clearInterval(id);
    }, 1000);
    return () => clearInterval(id);
  }, [task]);
  return wait;
}
