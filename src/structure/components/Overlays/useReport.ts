import { useReportOptions, type ReportArgs } from '@/api/hooks';
import { PullChooser } from './PullChooser';

/** Opens the pull-up sheet of reasons; the tapped reason is sent. */
export function useReport(args: ReportArgs) {
  const options = useReportOptions(args);
  return () => PullChooser.show(options);
}
