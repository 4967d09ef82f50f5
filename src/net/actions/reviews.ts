import { entry } from '../actionTable';

export const reviewsActions = {} as const satisfies Record<string, ReturnType<typeof entry>>;
