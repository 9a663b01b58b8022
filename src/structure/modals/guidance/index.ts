export { BeginnerGuidanceModal, type BeginnerGuidanceModalProps } from './BeginnerGuidanceModal';
export { TaskGuidance, type TaskGuidanceProps } from './TaskGuidance';
