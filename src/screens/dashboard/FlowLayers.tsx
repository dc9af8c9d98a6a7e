import type { ScreenNavigation } from '../navigation';
import { DischargeDateStep } from './dateSteps/DischargeDateStep';
import { EnlistDateStep } from './dateSteps/EnlistDateStep';
import { SettingsPanel } from './settings/SettingsPanel';

export interface FlowLayersProps {
  navigation: ScreenNavigation;
}

/** The layers in front of the countdown: the two first-run steps and the settings panel. */
export function FlowLayers({ navigation }: FlowLayersProps) {
  return (
    <>
      <EnlistDateStep />
      <DischargeDateStep />
      <SettingsPanel navigation={navigation} />
    </>
  );
}
