// The peer's one screen: every SDK the app needs, called once as its documentation shows.
import NetInfo, { useNetInfo } from '@react-native-community/netinfo';
import { useStripe } from '@stripe/stripe-react-native';
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import * as Location from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import { Button, Text, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import RazorpayCheckout from 'react-native-razorpay';

/**
 * The map takes all four fields as its initial region, while the marker reads only latitude and
 * longitude from the same object, so the pin sits at the map's centre.
 */
const REGION = { latitude: 28.6139, longitude: 77.209, latitudeDelta: 0.05, longitudeDelta: 0.05 };

export default function Index() {
  // Needs the StripeProvider that the root layout puts above this screen.
  const { initPaymentSheet, presentPaymentSheet } = useStripe();
  // The connection state is null until the first reading arrives, so the screen starts with
  // "offline".
  const net = useNetInfo();
  // Data is undefined while loading and null when no token is stored; both render as an empty
  // string.
  const token = useQuery({ queryKey: ['token'], queryFn: () => SecureStore.getItemAsync('token') });

  const locate = async () => {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status === 'granted') await Location.getCurrentPositionAsync({});
  };
  const payByCard = async () => {
    const { error } = await initPaymentSheet({
      merchantDisplayName: 'Peer',
      paymentIntentClientSecret: 'pi',
    });
    // Initialisation reports failure in its result, and the sheet can be presented only after it
    // succeeds.
    if (!error) await presentPaymentSheet();
  };
  // Razorpay counts the amount in the currency's smallest unit, so 100 with INR is one rupee.
  const payByUpi = () =>
    RazorpayCheckout.open({
      key: 'rzp',
      amount: 100,
      currency: 'INR',
      name: 'Peer',
      description: 'UPI',
      order_id: 'order',
      prefill: { method: 'upi' },
    });
  const refresh = () => NetInfo.fetch();

  return (
    <View style={{ flex: 1 }}>
      <Text>Minimal</Text>
      <Text>{net.isConnected ? 'online' : 'offline'}</Text>
      <Text>{token.data ?? ''}</Text>
      <Image source={{ uri: 'http://127.0.0.1/picture.png' }} style={{ width: 48, height: 48 }} />
      <MapView style={{ flex: 1 }} initialRegion={REGION}>
        <Marker coordinate={REGION} />
      </MapView>
      <Button title="Locate" onPress={() => void locate()} />
      <Button title="Card" onPress={() => void payByCard()} />
      <Button title="UPI" onPress={() => void payByUpi()} />
      <Button title="Network" onPress={() => void refresh()} />
    </View>
  );
}
