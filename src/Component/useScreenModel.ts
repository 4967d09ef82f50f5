import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { AppServices } from '../app/services';
import type { ScreenModel } from './ScreenModel';

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('ServicesContext is missing');
  return services;
}

/**
 * Creates a screen's model once, reads its snapshot, opens it on mount, closes it on unmount
 * and calls focus each time the screen gains navigation focus.
 */
export function useScreenModel<S extends object, M extends ScreenModel<S>>(
  create: (services: AppServices) => M,
): [S, M] {
  const services = useServices();
  const [model] = useState(() => create(services));
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  useFocusEffect(
    useCallback(() => {
      model.focus();
    }, [model]),
  );
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return [state, model];
}
