import { View } from 'react-native';
import { useScreenModel } from '../Component/useScreenModel';
import { StartGateModel } from './StartGateModel';

export function StartGate() {
  useScreenModel((ctx) => new StartGateModel(ctx));
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
