import { memo, useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { subscribeConnectionChange } from '../../platform/connectivity';

// Measured once when the app starts; the bar does not follow later resizes.
const BAR_WIDTH = Dimensions.get('window').width;

/** "No Internet Connection" over the top of its parent while a change has reported the phone offline. */
export const CheckInternet = memo(function CheckInternet() {
  const [isConnected, setIsConnected] = useState(true);

  const handleConnectivityChange = useCallback((connected: boolean) => {
    setIsConnected(connected);
  }, []);

  useEffect(() => subscribeConnectionChange(handleConnectivityChange), [handleConnectivityChange]);

  if (isConnected) return null;
  return (
    <View style={styles.bar} testID="offline-banner">
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 30,
    left: 0,
    width: BAR_WIDTH,
    height: 30,
    zIndex: 10,
    backgroundColor: '#b52424',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff' },
});
