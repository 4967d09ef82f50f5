import { Switch, View } from 'react-native';
import { color } from '../../Component/color';
import { SettingRow } from './SettingRow';

export interface SwitchRowProps {
  label: string;
  isOn: boolean;
  switchTo: (isOn: boolean) => void;
  testID?: string;
}

/**
 * A settings row that is one switch: a tap anywhere on the row flips it, so a wet finger need
 * not find the small drawn switch. The drawn switch only shows the position.
 */
export function SwitchRow({ label, isOn, switchTo, testID }: SwitchRowProps) {
  return (
    <SettingRow
      label={label}
      testID={testID}
      onPress={() => switchTo(!isOn)}
      isSwitchOn={isOn}
      accessory={
        <View pointerEvents="none" aria-hidden>
          <Switch
            value={isOn}
            disabled
            trackColor={{ true: color.theme, false: color.separator }}
            thumbColor="white"
          />
        </View>
      }
    />
  );
}
