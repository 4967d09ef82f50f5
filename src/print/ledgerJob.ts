/*
 * Three kinds of print job, told apart by `kind`, each with its document's data.
 */
import type { PrintData } from './PrintData';
import type { ShiftSummary } from './ShiftSummary';

export type LedgerJob =
  | { kind: 'receipt'; data: PrintData }
  | { kind: 'test'; appName: string }
  | { kind: 'summary'; summary: ShiftSummary };
