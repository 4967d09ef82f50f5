import { entry } from '../actionTable';

export const financeActions = {} as const satisfies Record<string, ReturnType<typeof entry>>;
