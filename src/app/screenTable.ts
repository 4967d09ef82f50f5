import type { ComponentType } from 'react';
import type { RouteName, TabName } from '../core/routes';

// Each subsystem lists the screens it has built; a route without a screen is not registered.
export type ScreenTable = Partial<Record<RouteName, ComponentType>>;
export type TabTable = Partial<Record<TabName, ComponentType>>;
