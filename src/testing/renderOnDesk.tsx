import type { ReactElement } from 'react';
import { DeskHost } from '../app/DeskHost';
import type { FakeServices } from './fakeServices';
import { renderWithServices } from './renderWithServices';

/** Renders a view of the desk with the desk running around it, as the main tabs have it. */
export function renderOnDesk(ui: ReactElement, services: FakeServices) {
  return renderWithServices(<DeskHost>{ui}</DeskHost>, services);
}
