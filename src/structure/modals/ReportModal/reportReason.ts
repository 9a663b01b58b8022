export const ReportReasons = ['低俗色情', '侮辱谩骂', '垃圾广告', '违法侵权', '感官不适', '政治敏感'] as const;

export const ReportTextLimit = 200;

/** The reason sent: the chosen one, then "：" and the typed text when there is any beyond blanks. */
export function reportReason(reason: string, extra: string): string {
  const text = extra.trim();
  return text ? `${reason}：${text}` : reason;
}
