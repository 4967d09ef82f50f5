/*
 * Gathers the promotion screens into the object that the group imports.
 */
import { Activity } from './Activity';
import { ActivityType } from './ActivityType';
import { CreateActivities } from './CreateActivities';

export const screens = { ActivityType, Activity, CreateActivities };
