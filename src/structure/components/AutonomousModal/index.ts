export {
  AutonomousModal,
  type AutonomousModalHandle,
  type AutonomousModalProps,
  type AutonomousToggle,
} from './AutonomousModal';
