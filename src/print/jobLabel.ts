import type { LedgerJob } from './ledgerJob';
import { summaryLabel } from './ShiftSummary';

export const TEST_PAGE_LABEL = '测试页';

/** How the printer settings name a job: its order number, "测试页", or "小结" and its period. */
export function jobLabel(job: LedgerJob, dno: string): string {
  switch (job.kind) {
    case 'receipt':
      return dno;
    case 'test':
      return TEST_PAGE_LABEL;
    case 'summary':
      return summaryLabel(job.summary);
  }
}
