import type { AppBus } from '../core/events';

/**
 * Stands in for the printer link on the bus: print requests join a FIFO without duplicates
 * (the running job counts), kept while the printer is away; `finishJob` ends the head job
 * and raises `jobPrinted` with its dno, as the link does.
 */
export class FakePrinterLink {
  readonly jobs: string[] = [];
  readonly printed: string[] = [];
  isConnected = true;

  constructor(private readonly bus: AppBus) {
    bus.subscribe('printRequested', (request) => {
      if (request.kind !== 'receipt') return;
      const dno = request.data.dno;
      if (!this.jobs.includes(dno)) this.jobs.push(dno);
    });
  }

  /** Writes the head job, if a printer is there; returns its dno. */
  finishJob(): string | undefined {
    if (!this.isConnected) return undefined;
    const dno = this.jobs.shift();
    if (dno === undefined) return undefined;
    this.printed.push(dno);
    this.bus.raise('jobPrinted', { dno });
    return dno;
  }

  /** Runs jobs until none is left (or the printer is away). */
  finishAll(): void {
    while (this.finishJob() !== undefined);
  }

  testPage(): void {
    this.bus.raise('jobPrinted', { dno: '' });
  }
}
