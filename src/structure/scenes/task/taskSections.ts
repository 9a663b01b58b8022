import type { Task } from './types';

export const TASK_GROUPS = ['活动任务', '新人任务', '每日任务'] as const;

export interface TaskSection {
  title: string;
  data: Task[];
}

/**
 * The task list in its fixed sections, each in the answer's order. Tasks of
 * any other group are not shown, and a section without tasks is left out.
 */
export function taskSections(tasks: unknown): TaskSection[] {
  if (!Array.isArray(tasks)) return [];
  return TASK_GROUPS.map((title) => ({ title, data: (tasks as Task[]).filter((task) => task?.group === title) })).filter(
    (section) => section.data.length > 0,
  );
}
