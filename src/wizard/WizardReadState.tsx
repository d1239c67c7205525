import { View } from 'react-native';

import { ReadState, type ReadStateProps } from '../api';
import { WizardTitle } from './WizardTitle';

/**
 * What a wizard shows while the data its steps are built from is awaited or failed: under the
 * wizard's own heading, so the screen still says where the person is.
 */
export function WizardReadState({ title, ...read }: ReadStateProps & { title?: string }) {
  return (
    <View>
      <WizardTitle title={title} />
      <ReadState {...read} />
    </View>
  );
}
