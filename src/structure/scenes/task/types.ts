import type { Reward } from '@/api';

/** A task as `tasksQuery` answers it; everything but the button labels is the server's. */
export interface Task {
  id: number;
  name?: string | null;
  icon?: string | null;
  group?: string | null;
  details?: string | null;
  assignment_status?: number | null;
  assignment_progress?: number | null;
  progress_details?: string | null;
  next_reward_video_time?: number | null;
  reward_info?: Reward | null;
  resolve?: { submit_name?: string | null } | null;
  collection?: Record<string, unknown> | null;
}
