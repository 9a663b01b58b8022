import type { Task } from './types';

export const SUBMITTED = 1;
export const TO_CLAIM = 2;
export const FINISHED = 3;

const GROUP_COLOURS: Record<string, string> = {
  活动任务: '#2FC6FC',
  新人任务: '#2FC6FC',
  每日任务: '#2FC6FC',
};
const DEFAULT_COLOUR = '#2FC6FC';
const GREY = '#bdbdbd';
const CLAIM_COLOUR = '#FFCC01';

/** What a press does: the label's action, the claim, nothing, or the hint. */
export type TaskPress = 'action' | 'claim' | 'none' | 'hint';

export interface TaskButton {
  /** The label the action is looked up by. */
  label: string;
  /** What the button reads: the wait while one runs, else the label. */
  text: string;
  colour: string;
  press: TaskPress;
  pulsing: boolean;
  disabled: boolean;
}

export function taskButton(task: Task, wait: number): TaskButton {
  // A missing status is none of the known ones.
  const status = Number(task.assignment_status ?? Number.NaN);
  const serverLabel = task.resolve?.submit_name || '做任务';
  const text = (label: string) => (wait > 0 ? String(wait) : label);
  if (status === TO_CLAIM) return { label: '领奖励', text: text('领奖励'), colour: CLAIM_COLOUR, press: 'claim', pulsing: true, disabled: false };
  if (status === FINISHED) return { label: '已完成', text: text('已完成'), colour: GREY, press: 'none', pulsing: false, disabled: true };
  // A praise waiting for its review reads so, whatever the server's label.
  const label = status === SUBMITTED && task.resolve?.submit_name === '去好评' ? '审核中' : serverLabel;
  const colour = wait > 0 ? GREY : (GROUP_COLOURS[task.group ?? ''] ?? DEFAULT_COLOUR);
  const press: TaskPress = status === 0 || status === SUBMITTED ? 'action' : 'hint';
  return { label, text: text(label), colour, press, pulsing: false, disabled: false };
}
