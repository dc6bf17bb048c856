// The bare shell the bench compares the app with: React Native for the web and nothing else.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Shell() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { testID: 'Shell.ready' }, 'Nông Sổ'),
  );
}

registerRootComponent(Shell);
