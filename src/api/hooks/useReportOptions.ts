import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '../apollo';
import { useEffect, useRef, useState } from 'react';
import { exceptionCapture } from '@/helper';
import { GQL } from '../catalogue';
import { errorMessage } from '../errorMessage';
import type { ReportType } from '@/graphql/types.generated';

export const REPORT_REASONS = ['低俗色情', '侮辱谩骂', '违法行为', '垃圾广告', '政治敏感'] as const;

export interface ReportArgs {
  type?: ReportType;
  target: { id?: number | string | null; [field: string]: unknown };
}

async function sendReport(client: ApolloClient<object>, { type = 'posts', target }: ReportArgs, reason: string) {
  const [error] = await exceptionCapture(() =>
    client.mutate({ mutation: GQL.createReportMutation, variables: { type, id: Number(target?.id), reason } }),
  );
  Toast.show({ content: error ? errorMessage(error, '举报失败') : '举报成功，感谢您的反馈', layout: 'top' });
}

/** The five reasons, each sending the report with itself, for the chooser a screen opens. */
export function useReportOptions(args: ReportArgs) {
  const client = useApolloClient();
  // Kept for the life of the screen, reading the target of the latest render.
  const latest = useRef(args);
  useEffect(() => {
    latest.current = args;
  });
  const [options] = useState(() =>
    REPORT_REASONS.map((title) => ({ title, onPress: () => sendReport(client, latest.current, title) })),
  );
  return options;
}

