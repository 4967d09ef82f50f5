import { entry } from '../actionTable';

// "意见反馈": the merchant's description of a problem, and a phone to call back.
export const feedbackActions = {
  savefeedback: entry('savefeedback', 'get', 'empty', [
    'uid',
    'pwd',
    'content',
    'phone',
    'datatype=json',
  ]),
} as const;
