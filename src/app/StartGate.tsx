/*
 * Shows a blank white page while a `StartGateModel`, given the services and `prepare`, chooses the
 * first route.
 */
import { View } from 'react-native';
import { useScreenModel } from '../Component/useScreenModel';
import { StartGateModel, type StartRoute } from './StartGateModel';

export function StartGate({ prepare }: { prepare: (route: StartRoute) => Promise<void> }) {
  useScreenModel((ctx) => new StartGateModel({ ...ctx, prepare }));
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
