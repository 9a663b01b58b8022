// The task centre and the task routes.
export { CheckInCard } from './CheckInCard';
export { TaskItem } from './TaskItem';
export { taskActions, type TaskAction } from './taskActions';
export { showVideoTutorial, VideoTutorial } from './VideoTutorial';
export type { Task } from './types';
