import { entry } from '../actionTable';

// Store record, profile editors, hours, delivery and address calls.
export const storeActions = {} as const satisfies Record<string, ReturnType<typeof entry>>;
