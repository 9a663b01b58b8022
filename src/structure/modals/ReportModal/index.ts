export { ReportModal } from './ReportModal';
