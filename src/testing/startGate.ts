import { StartGateModel } from '../app/StartGateModel';
import type { FakeServices } from './fakeServices';

/** A new run's start: the start gate reads the stored shop and opens the first screen. */
export function openStartGate(services: FakeServices): void {
  new StartGateModel(services).open();
}
