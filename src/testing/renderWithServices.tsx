import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ServicesContext } from '../Component/useScreenModel';
import { fakeServices, type FakeServices } from './fakeServices';

/** Renders a bare view with fake services in context. */
export function renderWithServices(ui: ReactElement, services: FakeServices = fakeServices()) {
  return {
    services,
    ...render(<ServicesContext.Provider value={services}>{ui}</ServicesContext.Provider>),
  };
}
