/*
 * Mounts a real two-screen stack, opens a screen that throws while drawing, and takes both ways
 * out of the fault view: Back on the first visit, Try again on the second. The `broken` flag
 * decides whether the screen throws.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withScreenBoundary } from './ScreenBoundary';

const Stack = createNativeStackNavigator();
/**
 * A plain variable, so changing it redraws nothing; the new value counts only when Fragile is next
 * rendered.
 */
let broken = true;

function Fragile() {
  if (broken) throw new TypeError('uri.startsWith is not a function');
  return <Text>drawn</Text>;
}

function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Text onPress={() => navigation.navigate('Fragile')} testID="home">
      home
    </Text>
  );
}

describe('ScreenBoundary', () => {
  it('shows a small fault view with a way back and a retry, and logs the fault', () => {
    // The fault is expected here: React and the boundary both report it.
    const errors = jest.mocked(console.error).mockImplementation(() => {});
    broken = true;
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Fragile" component={withScreenBoundary('Fragile', Fragile)} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('home'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // React reports the fault through console.error as well, so the test looks for a matching call
    // instead of counting calls.
    expect(errors).toHaveBeenCalledWith(
      'screen Fragile failed to draw',
      expect.objectContaining({ message: 'uri.startsWith is not a function' }),
      expect.any(String),
    );

    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByTestId('home')).toBeTruthy();

    // Going back removed the failed screen, so this visit starts with a new boundary and fails
    // again while `broken` is still true. The flag has to change after this press and before the
    // retry.
    fireEvent.press(screen.getByTestId('home'));
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
