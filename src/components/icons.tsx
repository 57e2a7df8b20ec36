import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Paper draws its icons from Material Icons, the set the whole app uses. */
export const paperSettings: PaperSettings = {
  icon: ({ name, color, size, testID }) => (
    <MaterialIcons name={name as MaterialIconName} color={color} size={size} testID={testID} />
  ),
};
