import { createContext } from 'react';

/** The id of the order shown in the pane beside the lists, on a tablet; none on a phone. */
export const OpenedOrderContext = createContext<string | undefined>(undefined);
